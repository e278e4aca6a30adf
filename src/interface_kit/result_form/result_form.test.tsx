/*
 * Drives ResultForm through the app harness and checks which actions each kind of visit offers,
 * what they hand over, and when a return announcement may be edited. Page openings land in a
 * recording Destinations, while the access configuration and stored announcements go into a test
 * database that the form reads after its first render. Order therefore matters: rows are stored
 * before the form is shown, and checks on the announcement button wait for the lookups. Databases
 * and recorders are renewed before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Filter } from '../../platform/docdb';
import type { JsonObject } from '../../platform/json';
import type { BuildContext } from '../../platform/navigation';
import { provide } from '../../platform/state';
import { AppDatabase } from '../../repository/database/app_database';
import { AppStores } from '../../repository/database/store_names';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { TotBaseInfoResModel } from '../../repository/repos/tot_repo/models/tot_base_info_res_model';
import { TotBaseInfoDao } from '../../repository/repos/tot_repo/tot_base_info_dao';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { planRow } from '../../test_support/plan_test_rows';
import { renderApp } from '../../test_support/render_app';
import { configRow, smallBaseInfo } from '../../test_support/tot_base_info_test_kit';
import { Destinations, unavailableDestinations } from '../destinations';
import { ResultForm, type ResultFormProps } from './result_form';

/** The destinations the app root would provide, recording what they are asked. */
function recordingActions() {
  const recorded = {
    visit: null as SinglePlanDocumentDetailResModel | null,
    orderWizard: vi.fn(async (_context: BuildContext, _args: object) => {}),
    planningAsOnlyPage: vi.fn(async () => {}),
    questionnaireView: vi.fn(async () => {}),
    editAnnouncement: vi.fn(async (_context: BuildContext, _args: { announcement: JsonObject }) => {}),
  };
  // Starts from the unavailable table and replaces the entries these tests care about, so a button
  // that leads anywhere else gets the unavailable behaviour and not a silent success.
  const destinations = new Destinations(
    {
      ...unavailableDestinations.table,
      orderWizard: recorded.orderWizard,
      planningAsOnlyPage: recorded.planningAsOnlyPage,
      questionnaireView: recorded.questionnaireView,
      editAnnouncement: recorded.editAnnouncement,
      // Reads the field when the form asks, not when the table is built, so a test can still set
      // the visit afterwards.
      orderVisitInProgress: async () => recorded.visit,
    },
    unavailableDestinations.pages,
  );
  // Object.assign returns the same object the closure above reads. A spread copy would break that
  // link: setting visit on the copy would never reach the form.
  return Object.assign(recorded, { destinations });
}

/**
 * Replaced before each test, so the helpers below look it up at each call and don't hold on to one
 * recorder.
 */
let actions = recordingActions();
const openEditAnnouncement = () => actions.editAnnouncement;
/**
 * Calls count from 0, and the announcement travels in the second argument, after the context.
 */
const announcementOpened = (call: number) => openEditAnnouncement().mock.calls[call][1].announcement;
const setOrderVisitInProgress = (row: SinglePlanDocumentDetailResModel | null) => {
  actions.visit = row;
};

/**
 * Each id has a number of its own, so an expected value tells which field it came from: 501 is the
 * visit, 9001 its sent order, 3303 its sale document, 77 its person.
 */
const visit = () =>
  planRow({
    ID: 501,
    sentOrderId: 9001,
    TotMergedPersonID: 77,
    SaleDocument: { MblSaleDocumentInsertFeedBackResultHeader: { saleDocumentID: 3303 } },
    OrderList: [{ totBusinessPartitionId: 1, SaleChannelId: 2, saleDocumentTypeId: 3 }],
  });

const announcements = () => AppDatabase.db.store(AppStores.returnAnnouncement);

async function storeAccess(value: string | null | 'absent') {
  // "absent" stores no configuration row at all, while null stores a row without a value; the form
  // has to refuse both.
  const rows = value === 'absent' ? [] : [configRow(1, '100013', value)];
  await new TotBaseInfoDao().insert(TotBaseInfoResModel.fromJson(smallBaseInfo(rows)));
}

/**
 * The given props are spread last and override the defaults of a successful order visit. With
 * provided set to false the form gets the unavailable destinations in place of the recorders.
 */
async function show(props: Partial<ResultFormProps> = {}, provided = true) {
  const onNext = vi.fn();
  const app = await renderApp(
    <ResultForm
      planDetail={visit()}
      payments={[]}
      message="سفارش با موفقیت ثبت شد"
      onNext={onNext}
      success
      visitKind="order"
      {...props}
    />,
    { providers: [provide(Destinations, provided ? actions.destinations : unavailableDestinations)] },
  );
  return { ...app, onNext };
}

/** Lets the form's two lookups answer. */
async function settle() {
  // Waits a fixed 50 ms inside act, so the lookups' state updates are applied. It serves checks
  // that something does not happen, where waitFor would pass at once on a state that is already
  // true.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/**
 * Lists the cells in document order, so comparing with an array checks their sequence as well as
 * their presence.
 */
const shownCells = () =>
  [...document.querySelectorAll('[data-cell]')].map((cell) => cell.getAttribute('data-cell'));
const announceButton = () =>
  document.querySelector('[data-cell="returnAnnouncement"] button') as HTMLButtonElement;
const badge = () =>
  document.querySelector('[data-cell="returnAnnouncement"] [data-testid="result-button-badge"]');

beforeEach(() => {
  useAppDatabasesForTest();
  // Has to happen before show, which hands the current recorder's destinations to the provider.
  actions = recordingActions();
  vi.clearAllMocks();
});

afterEach(async () => {
  // The form's lookups finish on this test's database before the next test replaces it.
  await settle();
});

describe('the actions offered', () => {
  // Read against order taking, a failed sending drops the attachments, and distribution drops the
  // send result and the return announcement. A questionnaire keeps neither print nor share and
  // doesn't offer itself again; a medical-representative visit gains order registration.
  it.each<[string, Partial<ResultFormProps>, string[]]>([
    [
      'order taking',
      { visitKind: 'order', success: true },
      ['print', 'share', 'attachments', 'sendResult', 'returnAnnouncement', 'futureVisit', 'questionnaire'],
    ],
    [
      'a reception',
      { visitKind: 'reception', success: true },
      ['print', 'share', 'attachments', 'sendResult', 'returnAnnouncement', 'futureVisit', 'questionnaire'],
    ],
    [
      'order taking whose sending failed',
      { visitKind: 'order', success: false },
      ['print', 'share', 'sendResult', 'returnAnnouncement', 'futureVisit', 'questionnaire'],
    ],
    [
      'distribution and collection',
      { visitKind: 'distribution', success: true },
      ['print', 'share', 'attachments', 'futureVisit', 'questionnaire'],
    ],
    ['a questionnaire', { visitKind: 'questionnaire', success: true }, ['attachments', 'futureVisit']],
    ['a questionnaire whose sending failed', { visitKind: 'questionnaire', success: false }, ['futureVisit']],
    [
      'a medical-representative visit',
      { visitKind: 'medrep', success: true },
      ['share', 'attachments', 'registerOrder', 'futureVisit', 'questionnaire'],
    ],
  ])('%s', async (_case, flags, cells) => {
    await show(flags);
    // No access is stored for these cases, yet the return announcement cell is expected: a missing
    // permission disables its button and doesn't hide the cell.
    expect(shownCells()).toEqual(cells);
  });

  it.each([
    [true, 'successfactors.png', 'result-success-mark'],
    [false, 'failure_factors.png', 'result-failure-mark'],
  ])('success %s shows its picture and mark', async (success, picture, mark) => {
    // The picture is found by the presentation role, which an image with an empty alt has, and
    // matched by its file name whatever folder precedes it.
    await show({ success });
    expect(
      within(screen.getByTestId('result-picture'))
        .getByRole('presentation', { hidden: true })
        .getAttribute('src'),
    ).toContain(picture);
    expect(screen.getByTestId(mark)).toBeTruthy();
    expect(screen.getByText('سفارش با موفقیت ثبت شد')).toBeTruthy();
  });

  it.each([
    ['order taking: the order sent for the visit', 'order', '9001'],
    ['distribution: the sale document of the visit', 'distribution', '3303'],
  ] as const)('attachments belong to %s', async (_case, visitKind, id) => {
    // The visit carries both ids, so the one that arrives shows that visitKind picks the source:
    // the sent order for an order visit, the sale document for a distribution.
    const openAttachment = vi.fn(async () => {});
    await show({ visitKind, openAttachment });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال پیوست' }));
    expect(openAttachment).toHaveBeenCalledWith(expect.anything(), 'saleDocuments', id);
  });

  it('the send result cell runs its action, and is inert without one', async () => {
    const onSendResult = vi.fn();
    const { unmount } = await show({ onSendResult });
    fireEvent.click(screen.getByRole('button', { name: 'نتیجه ارسال' }));
    expect(onSendResult).toHaveBeenCalledTimes(1);
    // Two mounted forms would give getByRole two buttons of the same name, and it fails on more
    // than one match.
    unmount();
    await show();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'نتیجه ارسال' }).disabled).toBe(true);
  });

  it('"ثبت سفارش" opens the full order wizard for this visit, in person', async () => {
    await show({ visitKind: 'medrep' });
    fireEvent.click(screen.getByRole('button', { name: 'ثبت سفارش' }));
    expect(actions.orderWizard).toHaveBeenCalledTimes(1);
    // toMatchObject compares the listed fields alone, so the plan row may carry more than its ID.
    // Here remote: false is what makes the wizard an in-person one.
    expect(actions.orderWizard.mock.calls[0]).toMatchObject([
      expect.anything(),
      { planDetail: { ID: 501 }, remote: false, listOnly: false },
    ]);
  });

  it('mounted without the root, an action whose page is not there says so', async () => {
    // The second argument leaves the recorders out, so the press reaches the unavailable
    // destination, whose visible result is the dialog checked below.
    await show({ visitKind: 'medrep' }, false);
    fireEvent.click(screen.getByRole('button', { name: 'ثبت سفارش' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('این بخش هنوز در دسترس نیست');
    fireEvent.click(within(dialog).getByRole('button', { name: 'متوجه شدم' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('the bottom buttons', () => {
  it('next runs the wizard continuation under its label; main page leaves for planning', async () => {
    const { onNext } = await show({ nextText: 'تایید' });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(onNext).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'صفحه اصلی' }));
    expect(actions.planningAsOnlyPage).toHaveBeenCalledTimes(1);
  });

  it('next is labelled "next_step" when the wizard gives no label', async () => {
    await show();
    // This is the translated text of "next_step", used because the default props give no nextText.
    expect(screen.getByRole('button', { name: 'مرحله بعد' })).toBeTruthy();
  });
});

describe('the return announcement', () => {
  // Access needs the exact value "1". The "11" case catches a comparison by prefix or by mere
  // presence, and the last two cover a null value and a missing row.
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['another value', '11', false],
    ['no value', null, false],
    ['no such configuration', 'absent' as const, false],
  ])('configuration "100013" %s', async (_case, value, allowed) => {
    await storeAccess(value);
    await show();
    // The configuration is read after the first render; a busy machine takes its time.
    await waitFor(() => expect(announceButton().disabled).toBe(!allowed));
    // In the refused cases the button can be disabled before the lookup has answered, so the wait
    // above may pass too early. Checking again after a pause shows that the answer didn't change
    // it.
    await settle();
    expect(announceButton().disabled).toBe(!allowed);
    fireEvent.click(announceButton());
    if (allowed) {
      await waitFor(() => expect(openEditAnnouncement()).toHaveBeenCalledTimes(1));
    } else {
      // Leaves an unwanted opening time to happen before its absence is checked.
      await settle();
      expect(openEditAnnouncement()).not.toHaveBeenCalled();
    }
  });

  it('an announcement already sent shows the badge and cannot be edited', async () => {
    await storeAccess('1');
    await announcements().add({ ID: 12, ParentID: 501, isSent: true });
    await show();
    await waitFor(() => expect(badge()).not.toBeNull());
    await settle();
    // Access is granted here, so the disabled button must come from the stored record's isSent.
    expect(announceButton().disabled).toBe(true);
  });

  it('a stored announcement opens in the editor, and the badge follows what the editor stored', async () => {
    await storeAccess('1');
    await announcements().add({ ID: 12, ParentID: 501, isSent: false, Description: 'دو قلم برگشتی' });
    // Plays the editor: it marks the stored record as sent before it resolves. The form learns of
    // this only by reading the store again after the editor returns.
    openEditAnnouncement().mockImplementation(async () => {
      await announcements().update({ isSent: true }, { filter: Filter.equals('ParentID', 501) });
    });
    await show();
    await waitFor(() => expect(badge()).not.toBeNull());
    // The badge comes from the stored announcement and the enabled button from the configuration;
    // they may answer in either order, so each gets its own wait.
    await waitFor(() => expect(announceButton().disabled).toBe(false));

    fireEvent.click(announceButton());
    await waitFor(() => expect(announceButton().disabled).toBe(true));
    expect(badge()).not.toBeNull();
    // The stored fields are kept and the visit's person, name and order values are added. isSent
    // is still false because the record was handed over before the editor updated the store.
    expect(announcementOpened(0)).toEqual({
      ID: 12,
      ParentID: 501,
      isSent: false,
      Description: 'دو قلم برگشتی',
      totMergedPersonId: 77,
      UserName: 'داروخانه مهر',
      totBusinessPartitionId: 1,
      SaleChannelId: 2,
      saleDocumentTypeId: 3,
    });
  });

  // Uses 8, 9 and 10 where the shown visit has 1, 2 and 3, so the result reveals which row the
  // values were taken from.
  const inProgress = (ID: number) =>
    planRow({ ID, OrderList: [{ totBusinessPartitionId: 8, SaleChannelId: 9, saleDocumentTypeId: 10 }] });
  // The visit in progress counts only when its ID matches the shown visit: 600 is ignored, while
  // 501 replaces the order values with its own.
  it.each([
    ['no visit is in progress', null, { totBusinessPartitionId: 1, SaleChannelId: 2, saleDocumentTypeId: 3 }],
    [
      'another visit is in progress',
      inProgress(600),
      { totBusinessPartitionId: 1, SaleChannelId: 2, saleDocumentTypeId: 3 },
    ],
    [
      'this visit is in progress',
      inProgress(501),
      { totBusinessPartitionId: 8, SaleChannelId: 9, saleDocumentTypeId: 10 },
    ],
  ])('a new one takes its order values from the visit when %s', async (_case, row, values) => {
    await storeAccess('1');
    // Set before the form is shown, so the answer is the same whenever the form asks for it.
    setOrderVisitInProgress(row);
    await show();
    await waitFor(() => expect(announceButton().disabled).toBe(false));
    fireEvent.click(announceButton());
    await waitFor(() => expect(openEditAnnouncement()).toHaveBeenCalledTimes(1));
    const record: JsonObject = announcementOpened(0);
    // Exact equality also shows that a new announcement carries neither an ID nor an isSent flag,
    // as nothing was stored for this visit.
    expect(record).toEqual({ ParentID: 501, totMergedPersonId: 77, UserName: 'داروخانه مهر', ...values });
  });

  it('a visit without orders leaves the order values empty', async () => {
    await storeAccess('1');
    await show({ planDetail: planRow({ ID: 502, TotMergedPersonID: 78 }) });
    await waitFor(() => expect(announceButton().disabled).toBe(false));
    fireEvent.click(announceButton());
    await waitFor(() => expect(openEditAnnouncement()).toHaveBeenCalledTimes(1));
    // The order values must be present as null; a key left out would read as undefined and fail
    // this match.
    expect(announcementOpened(0)).toMatchObject({
      ParentID: 502,
      totBusinessPartitionId: null,
      SaleChannelId: null,
      saleDocumentTypeId: null,
    });
  });
});
