/*
 * Drives the gate that stands in front of starting a visit, with scripted answers in place of the
 * device, the settings and the planning state holder. Each scripted source records its name when
 * asked, so the cases can check the order of the questions as well as the dialog shown and whether
 * the action ran. Dialogs are rendered in a real app shell and found by role. The second group
 * tests the gate's own freshness check against a frozen clock and a replaced configuration lookup.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonService, type ConfigValueLookup } from '../../common_pub/services/common_service';
import { SharedPreferencesService } from '../../common_pub/services/shared_preferences_service';
import { AppHome } from '../../interface_kit/app_home';
import { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { renderInApp } from '../../test_support/widget_test_kit';
import {
  gateSyncExpired,
  LOCATION_TEXT,
  type PolicySources,
  PRIORITY_TEXT,
  policyHandler,
  START_WORK_TEXT,
  SYNC_TEXT,
  TIME_TEXT,
  VERSION_TEXT,
} from './policy_handler';

const row = SinglePlanDocumentDetailResModel.fromJson({ ID: 1, SortOrder: 2, ExecutionDate: 14030212 });

/**
 * The priority answer has two extra forms: none passes no state holder at all, and throws makes
 * the check reject.
 */
interface Answers {
  expired: boolean;
  priority: boolean | 'none' | 'throws';
  location: boolean;
  version: boolean;
  running: boolean;
  autoTime: boolean;
  autoZone: boolean;
}
/**
 * The baseline in which the action runs. A case spreads its changes over it, so whatever it does
 * not name is known to pass.
 */
const passing: Answers = {
  expired: false,
  priority: true,
  location: true,
  version: true,
  running: true,
  autoTime: true,
  autoZone: true,
};

let asked: string[];
let opened: (() => void)[];

/**
 * Logging happens when a source is called, not when it is built, so a check the gate never reaches
 * leaves no entry in the log.
 */
function sources(answers: Answers): PolicySources {
  const ask = <T,>(name: string, value: T) => {
    asked.push(name);
    return value;
  };
  return {
    syncExpired: async () => ask('sync', answers.expired),
    locationServiceEnabled: async () => ask('location', answers.location),
    versionValid: () => ask('version', answers.version),
    dayRunning: async () => ask('running', answers.running),
    autoTime: async () => ask('autoTime', answers.autoTime),
    autoTimeZone: async () => ask('autoZone', answers.autoZone),
    // The promise stays pending, as if the start-of-work page were still open, until the test
    // calls the stored function. That function reports first and resolves second, so the report
    // callback runs before the gate's follow-up to leaving the page.
    openStartOfWork: (_context, onReportSent) =>
      new Promise((resolve) => {
        opened.push(() => {
          onReportSent();
          resolve(undefined);
        });
      }),
  };
}

function cubit(answers: Answers) {
  if (answers.priority === 'none') return null;
  return {
    checkPriorityIsValid: async () => {
      asked.push('priority');
      if (answers.priority === 'throws') throw new Error("The day's rows cannot be read");
      return answers.priority as boolean;
    },
  };
}

/**
 * The handler does not wait for its dialog to be closed, so this returns with the dialog still on
 * screen. The surrounding act lets the render finish before anything is asserted.
 */
async function gate(answers: Answers) {
  const app = await renderInApp(null);
  const action = vi.fn();
  await act(async () => {
    await policyHandler(row, cubit(answers), app.context, action, sources(answers));
  });
  return { ...app, action };
}

beforeEach(() => {
  asked = [];
  opened = [];
});

describe('policyHandler', () => {
  // Most cases break a later check as well, which proves the order: the text shown must belong to
  // the earliest failing check. The last two show that automatic time and automatic zone are both
  // required.
  it.each<[string, Partial<Answers>, string]>([
    [
      'expired base information hides every other fault',
      { expired: true, priority: false, location: false, version: false, running: false },
      SYNC_TEXT,
    ],
    ['the visiting order before the version', { priority: false, version: false }, PRIORITY_TEXT],
    ['no planning state holder', { priority: 'none' }, PRIORITY_TEXT],
    ['the version before the location', { version: false, location: false }, VERSION_TEXT],
    ['location off', { location: false, running: false }, LOCATION_TEXT],
    ['the day not started', { running: false, autoTime: false }, START_WORK_TEXT],
    ['automatic time on, zone off', { autoZone: false }, TIME_TEXT],
    ['automatic time off, zone on', { autoTime: false }, TIME_TEXT],
  ])('%s', async (_name, changes, shown) => {
    const { action } = await gate({ ...passing, ...changes });
    expect(screen.getByRole('dialog').textContent).toContain(shown);
    // A gate that went on after its first verdict would stack a second dialog here.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(action).not.toHaveBeenCalled();
  });

  // Both answers are fetched before the order is judged, so location is asked although the
  // priority has already failed. Version is missing from the log because the priority verdict
  // returns first.
  it('asks the visiting order and the location service before any verdict', async () => {
    await gate({ ...passing, priority: false, location: false });
    expect(asked).toEqual(['sync', 'priority', 'location']);
  });

  it('runs the action once when every check passes, without a dialog', async () => {
    const { action } = await gate(passing);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(asked).toEqual(['sync', 'priority', 'location', 'version', 'running', 'autoTime', 'autoZone']);
  });

  // The rejection must not be mistaken for a broken visiting order: it lands in the handler's
  // catch, so a dialog appears without the priority text.
  it('a source that fails shows the failure dialog and runs nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { action } = await gate({ ...passing, priority: 'throws' });
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.getByRole('dialog').textContent).not.toContain(PRIORITY_TEXT);
    expect(action).not.toHaveBeenCalled();
  });

  it('the start-work button opens the start-of-work page; a sent report makes home the only page', async () => {
    const restart = vi.fn(async () => undefined);
    const app = await renderInApp(null);
    const context = {
      ...app.context,
      // Only the lookup of AppHome is replaced, so that the restart can be observed; every other
      // type still resolves through the rendered app.
      read: <T,>(type: unknown) =>
        (type === AppHome ? new AppHome(restart) : app.context.read(type as never)) as T,
    };
    await act(async () => {
      await policyHandler(row, cubit(passing), context, vi.fn(), sources({ ...passing, running: false }));
    });
    act(() => screen.getByRole('button', { name: 'شروع روز کاری' }).click());
    expect(opened).toHaveLength(1);
    await act(async () => {
      opened[0]();
    });
    expect(restart).toHaveBeenCalledTimes(1);
    // Back from the page, the dialog is closed too.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('gateSyncExpired', () => {
  // Answers for configuration code 1135 alone and gives null for any other code, so a lookup under
  // a different code would behave as unconfigured.
  const lookup =
    (value: string | null): ConfigValueLookup =>
    async (code) =>
      code === '1135' ? value : null;
  // Kept because the cases overwrite this static member, which would otherwise stay replaced for
  // later tests.
  const original = CommonService.configValue;

  beforeEach(() => {
    // Only Date is faked, so real timers keep working while the sync age is measured from a fixed
    // moment.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-02T10:00:00Z'));
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    CommonService.configValue = original;
  });

  // Without a configured period the limit is 24 hours, and the boundary counts as expired: 1440
  // minutes is expired, 1439 is not. With 48 configured, a sync 26 hours old is still fresh. The
  // last two cases synchronised one minute ago, yet they expire because the period is not a whole
  // number, which is decided before any age is compared.
  it.each<[string, string | null, string | null, boolean]>([
    ['never synchronised', null, null, true],
    ['1440 minutes ago with no configuration', '2024-05-01T10:00:00Z', null, true],
    ['1439 minutes ago with no configuration', '2024-05-01T10:01:00Z', null, false],
    ['within a 48-hour period', '2024-05-01T08:00:00Z', '48', false],
    ['a period that is not a whole number', '2024-05-02T09:59:00Z', '1.5', true],
    ['a period that is not a number', '2024-05-02T09:59:00Z', 'day', true],
  ])('%s', async (_name, lastSync, period, expired) => {
    CommonService.configValue = lookup(period);
    if (lastSync !== null) await SharedPreferencesService.instance.setStringValue('lastSync', lastSync);
    await expect(gateSyncExpired()).resolves.toBe(expired);
  });
});
