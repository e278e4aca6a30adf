/*
 * Drives the NotDone page through a rendered app with a navigator, while fake sources answer for
 * planning, reasons and location. The helpers build on each other: one pushes the page, one also
 * waits for the form, one picks the reason. The tests then act as a user would and check the
 * dialogs, the arguments of the posted report and the routes left open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevicePosition } from '../platform/location/location_platform';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { VmSalePlanDocumentDetailsReq } from '../repository/repos/planning_repo/models/vm_sale_plan_document_details_req';
import { NOT_DONE_QUEUED_STATUS } from '../repository/repos/planning_repo/planning_repository';
import { SingleReasonResModel } from '../repository/repos/tot_repo/models/single_reason_res_model';
import { useAppDatabasesForTest } from '../test_support/app_database_test_kit';
import { planRow } from '../test_support/plan_test_rows';
import { renderApp } from '../test_support/render_app';
import { NOT_DONE_KEPT_OFFLINE_TEXT, NOT_DONE_REFUSED_KEPT_TEXT, NotDoneCubit } from './cubit/not_done_cubit';
import { NotDone } from './not_done';

// The planning repository's answer to a report made offline.
const queuedAnswer = async () =>
  new BaseResModel<SinglePlanDocumentDetailResModel>({
    success: true,
    statusCode: NOT_DONE_QUEUED_STATUS,
    payloadObjects: [],
  });

beforeEach(() => {
  useAppDatabasesForTest();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Just `post` is required. By default the reasons hold one entry with id 11, and the device is
 * found at latitude 35.7, longitude 51.4.
 */
async function open(
  post: (
    id: number,
    report: VmSalePlanDocumentDetailsReq,
  ) => Promise<BaseResModel<SinglePlanDocumentDetailResModel>>,
  reasonsAnswer = async () =>
    new BaseResModel({
      success: true,
      payloadObjects: [SingleReasonResModel.fromJson({ ID: 11, Name: 'داروخانه بسته بود' })],
    }),
  locate: () => Promise<DevicePosition | null> = async () =>
    ({
      latitude: 35.7,
      longitude: 51.4,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    }) as never,
) {
  const posted = vi.fn(post);
  const sources = {
    planning: () => ({ postPlanningUndone: posted, updatePlanDocumentDetail: async () => true }),
    reasons: () => ({ getNoVisitReason: reasonsAnswer }),
    locate,
  };
  // The three ids differ (41, 3 and 7), so a report that mixed them up would fail the assertions.
  const visit = planRow({
    ID: 41,
    salePlanDocumentID: 3,
    TotMergedPersonID: 7,
    TotMergedPersonName: 'داروخانه مهر',
  });
  // The app starts on a plain page and NotDone is pushed above it, so a route count of 1 later
  // means the form has closed.
  const { navigator } = await renderApp(<p>برنامه</p>);
  // The result of push is discarded because it settles when the page closes; waiting for it here
  // would hang the test.
  act(() => void navigator.push(<NotDone planDetail={visit} sources={sources} />));
  return { navigator, posted };
}

/**
 * The reason label is rendered once locating has ended, so finding it means the form is ready for
 * input.
 */
async function openReady(...args: Parameters<typeof open>) {
  const opened = await open(...args);
  await screen.findByText('علت عدم انجام');
  return opened;
}

/**
 * Both lookups wait: the list replaces a progress indicator when the reasons arrive, and its
 * options appear after it is opened. It is opened by mouse down, not by a click.
 */
async function chooseReason() {
  fireEvent.mouseDown(await screen.findByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name: 'داروخانه بسته بود' }));
}

describe('NotDone', () => {
  it('a swipe in from the start edge pulls out the field drawer', async () => {
    await openReady(async () => new BaseResModel({ success: true }));
    const frame = document.querySelector('[data-page="NotDone"]') as HTMLElement;
    // Right to left: the start edge is the right one.
    const at = (x: number) => ({ touches: [{ clientX: x }] });
    // With a window 1024 wide the finger goes from 1022 to 944, that is 78 pixels inwards from the
    // right edge.
    fireEvent.touchStart(frame, at(window.innerWidth - 2));
    fireEvent.touchMove(frame, at(window.innerWidth - 80));
    const drawer = await waitFor(
      () => {
        // Searched in the whole document, as a MUI drawer is normally rendered in a portal outside
        // the page's frame. A failed expectation makes waitFor try again.
        const paper = document.querySelector('.MuiDrawer-paper') as HTMLElement | null;
        expect(paper).not.toBeNull();
        return paper as HTMLElement;
      },
      { timeout: 5000 },
    );
    expect(await within(drawer).findByText('همگام سازی داده', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('without a reason warns and sends nothing', async () => {
    const { posted } = await openReady(queuedAnswer);
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    // Waiting for the warning first makes sure the click was handled before the test claims that
    // nothing was posted.
    expect(await screen.findByText('لطفاً دلیل را انتخاب کنید')).toBeTruthy();
    expect(posted).not.toHaveBeenCalled();
  });

  it('sends the reason, the description and the position, and offline tells it is kept for later', async () => {
    const { navigator, posted } = await openReady(queuedAnswer);
    await chooseReason();
    fireEvent.change(screen.getByRole('textbox', { name: 'توضیحات' }), {
      target: { value: 'مغازه تعطیل بود' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(NOT_DONE_KEPT_OFFLINE_TEXT)).toBeTruthy();
    // The arguments are taken from the spy: the visit's own id first, then the report, which
    // carries salePlanDocumentID separately.
    const [id, report] = posted.mock.calls[0];
    expect(id).toBe(41);
    // X is the longitude and Y the latitude, so 51.4 and 35.7 must not be swapped.
    expect(report.toJson()).toMatchObject({
      salePlanDocumentID: 3,
      totMergedPersonID: 7,
      totReasonID: 11,
      X: 51.4,
      Y: 35.7,
      description: 'مغازه تعطیل بود',
      salePlanStatusCode: '5',
    });
    // The clock isn't faked, so just the shape is checked: a date, a space, and a time with
    // exactly three digits of milliseconds.
    expect(String(report.Date_Enter)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Closing the form hangs on this tap; the success dialog's button is what pops back to the
    // first route.
    fireEvent.click(within(dialog).getByRole('button', { name: 'باشه' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('a refusal shows the server text and keeps the form for another try', async () => {
    const { MessageResModel } = await import('../repository/repos/api_service_repo/message_res_model');
    const { navigator } = await openReady(
      async () =>
        new BaseResModel({ success: false, message: [new MessageResModel({ text: 'ویزیت بسته شده است' })] }),
    );
    await chooseReason();
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(await screen.findByText(`ویزیت بسته شده است ${NOT_DONE_REFUSED_KEPT_TEXT}`)).toBeTruthy();
    // A success would have returned to one route. More than one is enough to show that the form is
    // still open, whatever the dialog adds.
    expect(navigator.routes.length).toBeGreaterThan(1);
  });

  it('shows only the loading view while locating, then opens and reports without a position', async () => {
    // The placeholder satisfies the compiler. A promise's executor runs at once, so `found` is the
    // real resolver before the page asks for the position.
    let found: (position: DevicePosition | null) => void = () => undefined;
    const locating = new Promise<DevicePosition | null>((resolve) => {
      found = resolve;
    });
    const locate = vi.fn(() => locating);
    // Uses open and not openReady, which would wait for a label that can't appear until `found` is
    // called. Passing undefined keeps the default reasons.
    const { posted } = await open(queuedAnswer, undefined, locate);
    // The page must be mounted before the next checks, or the missing label and button would prove
    // nothing.
    await waitFor(() => expect(document.querySelector('[data-page="NotDone"]')).not.toBeNull());
    expect(screen.queryByText('علت عدم انجام')).toBeNull();
    expect(screen.queryByRole('button', { name: 'تایید' })).toBeNull();
    // Null means no position was found. The form opens all the same, and act lets the resulting
    // renders finish.
    await act(async () => found(null));
    await chooseReason();
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await screen.findByRole('dialog');
    expect(posted.mock.calls[0][1].toJson()).toMatchObject({ X: null, Y: null });
    expect(locate).toHaveBeenCalledTimes(1);
  });

  it('closes both of its holders when it is removed', async () => {
    // The spy has no replacement, so the real close still runs.
    const close = vi.spyOn(NotDoneCubit.prototype, 'close');
    const { navigator } = await openReady(queuedAnswer);
    act(() => navigator.pop());
    await waitFor(() => expect(close).toHaveBeenCalledTimes(2));
    // Counts the distinct objects close was called on; one cubit closed twice would give 1.
    expect(new Set(close.mock.contexts).size).toBe(2);
  });
});
