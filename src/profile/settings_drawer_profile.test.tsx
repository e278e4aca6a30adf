/*
 * Drives the exit row inside a rendered app, with test databases and fake sign-out steps, so
 * nothing is really cleared or restarted. One group seeds stores, taps the row and compares the
 * dialog's description with the expected Persian text. The other cancels, confirms or taps twice,
 * then checks which steps ran or how many routes are open. The fake steps append to one array, so
 * its order is the order in which they started.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../platform/json';
import { useBuildContext } from '../platform/navigation';
import { resetContextForTests } from '../repository/common/context_provider';
import { AppDatabase } from '../repository/database/app_database';
import { AppStores } from '../repository/database/store_names';
import { useAppDatabasesForTest } from '../test_support/app_database_test_kit';
import { renderApp } from '../test_support/render_app';
import { exit, type SignOutOptions } from './settings_drawer_profile';
import type { SignOutSteps } from './sign_out';

const confirmTitle = 'آیا می‌خواهید از حساب کاربری خود خارج شوید؟';

/**
 * A hook has to run while a component renders, so this wrapper obtains the context inside the app
 * and passes it to exit.
 */
function ExitRow({ options }: { options: SignOutOptions }) {
  return exit(useBuildContext(), options);
}

/**
 * Passing false makes signOut stop after its first step. Each call builds its own array, so tests
 * never see one another's steps.
 */
function recordingSteps(cleanUpAnswer = true) {
  const calls: string[] = [];
  const steps: SignOutSteps = {
    cleanUp: async () => {
      // The dialog is closed before anything is cleared.
      calls.push(`cleanUp (dialog open: ${screen.queryByText(confirmTitle) !== null})`);
      return cleanUpAnswer;
    },
    // The void operator drops the new length that push returns, which would not fit Promise<void>.
    logout: async () => void calls.push('logout'),
    exitHook: async () => void calls.push('exitHook'),
    restart: async () => void calls.push('restart'),
  };
  return { steps, calls };
}

async function renderExit(options: SignOutOptions) {
  const app = await renderApp(<ExitRow options={options} />);
  return app;
}

/**
 * Gives null when the dialog has no description element, which is what the case with nothing
 * unsent expects.
 */
const description = () => document.querySelector('.DialogBox-description')?.textContent ?? null;

/**
 * The click only starts the counting, and the dialog opens once that has settled. Waiting for the
 * title keeps a test from looking too early.
 */
async function tapExit() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'خروج از حساب کاربری' }));
  });
  await screen.findByText(confirmTitle);
}

// The cases below expect exact counts, which hold only when no records are left from an earlier
// case, so this runs before each test.
beforeEach(() => {
  useAppDatabasesForTest();
  resetContextForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the exit confirmation', () => {
  const sent = { isSent: true };
  const unsent = { isSent: false };
  // Reports are given as a number because their records need no content; other maps further store
  // names to records, and a null text means no description at all.
  const cases: {
    name: string;
    orders: JsonObject[];
    payments: JsonObject[];
    reports: number;
    other?: Record<string, JsonObject[]>;
    text: string | null;
  }[] = [
    {
      name: 'nothing unsent',
      orders: [sent],
      payments: [sent],
      reports: 0,
      other: { [AppStores.returnAnnouncement]: [sent], [AppStores.PLAN_DETAIL]: [{ isDraft: true }] },
      text: null,
    },
    {
      name: 'unsent orders and payments',
      orders: [unsent, unsent, unsent, sent],
      payments: [unsent, sent],
      reports: 0,
      text: 'این موارد هنوز به سرور ارسال نشده‌اند و با خروج از دستگاه پاک می‌شوند:\n۳ سفارش\n۱ دریافت وجه',
    },
    {
      name: 'an unsent report only',
      orders: [sent],
      payments: [],
      reports: 2,
      text: 'این موارد هنوز به سرور ارسال نشده‌اند و با خروج از دستگاه پاک می‌شوند:\n۲ گزارش عدم انجام ویزیت',
    },
    {
      name: 'unsent returns, customer edits and questionnaire answers',
      orders: [],
      payments: [],
      reports: 0,
      other: {
        [AppStores.returnAnnouncement]: [unsent, sent],
        [AppStores.CUSTOMER_PROFILE_STORE]: [{ totMergePersonId: 4 }, { totMergePersonId: 5 }],
        [AppStores.CRM_TEST_ANSWER_DETAIL_STORE]: [{ answer: 1 }],
      },
      text: [
        'این موارد هنوز به سرور ارسال نشده‌اند و با خروج از دستگاه پاک می‌شوند:',
        '۱ اعلام برگشت',
        '۲ ویرایش اطلاعات مشتری',
        '۱ پاسخ پرسشنامه',
      ].join('\n'),
    },
  ];

  // In the second case three of four orders and one of two payments have isSent false, which gives
  // ۳ and ۱. In the first, a draft in PLAN_DETAIL adds no line. Customer edits and questionnaire
  // answers carry no isSent, yet each record counts.
  it.each(cases)('with $name says so', async ({ orders, payments, reports, other = {}, text }) => {
    const db = AppDatabase.db;
    await db.store(AppStores.orderDocuments).addAll(orders);
    await db.store(AppStores.chequeDocuments).addAll(payments);
    // Even an empty record counts in this store, so a length of 2 is enough to produce ۲.
    await db.store(AppStores.PLAN_DETAIL_NOT_DONE).addAll(Array.from({ length: reports }, () => ({})));
    for (const [store, records] of Object.entries(other)) await db.store(store).addAll(records);
    await renderExit({ steps: recordingSteps().steps });

    await tapExit();

    expect(description()).toBe(text);
    expect(screen.getByRole('button', { name: 'تایید' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeTruthy();
  });

  // A count that rejects must not keep the user from signing out: the dialog still opens, with a
  // warning in place of the numbers. The error is logged on the way, hence the silenced console.
  it('says it could not check when counting fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await renderExit({ steps: recordingSteps().steps, countUnsent: () => Promise.reject(new Error('x')) });

    await tapExit();

    expect(description()).toBe(
      'بررسی اطلاعات ارسال‌نشده ممکن نشد؛ با خروج، هر چه روی دستگاه مانده پاک می‌شود.',
    );
  });
});

describe('signing out from the exit row', () => {
  it('cancel closes the dialog and runs nothing', async () => {
    const { steps, calls } = recordingSteps();
    await renderExit({ steps });
    await tapExit();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'انصراف' })));

    expect(screen.queryByText(confirmTitle)).toBeNull();
    // Clean-up is the first step, so an empty list shows that the sign-out never began.
    expect(calls).toEqual([]);
  });

  it('confirm closes the dialog, then clears, signs out, runs the exit hook and restarts', async () => {
    const { steps, calls } = recordingSteps();
    await renderExit({ steps });
    await tapExit();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تایید' })));

    // Restart comes last, so once it is recorded the list is complete and its order can be
    // compared.
    await waitFor(() => expect(calls).toContain('restart'));
    expect(calls).toEqual(['cleanUp (dialog open: false)', 'logout', 'exitHook', 'restart']);
  });

  it('reports a failed clean-up and neither signs out nor restarts', async () => {
    const { steps, calls } = recordingSteps(false);
    await renderExit({ steps });
    await tapExit();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تایید' })));

    expect(
      await screen.findByText('پاک کردن اطلاعات دستگاه کامل نشد و از حساب خارج نشدید. دوباره تلاش کنید.'),
    ).toBeTruthy();
    // The list ends with the clean-up that answered false; a later entry would mean that the
    // sign-out went on over data left behind.
    expect(calls).toEqual(['cleanUp (dialog open: false)']);
  });

  it('a second tap while the confirmation is open opens no second one', async () => {
    const { steps } = recordingSteps();
    // With a counter that answers at once, a second dialog would have time to open within the 20
    // ms wait if the row let the tap through.
    const countUnsent = async () => [];
    const { navigator } = await renderExit({ steps, countUnsent });
    await tapExit();
    // Taken while the first dialog is open, since another dialog would add a route and raise this
    // number.
    const routes = navigator.routes.length;

    // The row is under the dialog's barrier; a tap that still reaches it is ignored.
    await act(async () => {
      fireEvent.click(screen.getByText('خروج از حساب کاربری'));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });

    expect(navigator.routes.length).toBe(routes);
  });
});
