// The one place that knows every feature: each destination loads its feature's entry points on first
// use, so each feature stays its own chunk.
import { AuthorizeCubit } from '../../authentication/cubit/authorize_cubit';
import { Destinations, type DestinationTable, type EmbeddedPages } from '../../interface_kit/destinations';
import { hasLogout, logout } from '../../repository/common/context_provider';

/**
 * Each entry takes the caller's context and one argument object, and unpacks that object into the
 * positional parameters of the feature's function. A repeated import() of a module that has loaded
 * reuses it, so only the first call waits for the network. A chunk that cannot be fetched rejects
 * the returned promise, so the caller has to handle it. The satisfies clause checks the entries
 * while keeping their own types.
 */
export const featureDestinations = {
  customer360: async (context, props) =>
    (await import('../../customer_360/entry_points')).openCustomer360(context, props),
  // Goes through the planning feature, not customer_360: this form starts from a plan row and its
  // day index.
  rowCustomer360: async (context, { planDetail, dayIndex }) =>
    (await import('../../planning/entry_points')).openRowCustomer360(context, planDetail, dayIndex),
  notDone: async (context, { planDetail, card }) =>
    (await import('../../not_done/entry_points')).openNotDone(context, planDetail, card),
  // Everything in the argument except planDetail is collected into options, so a new wizard option
  // passes through without a change here.
  orderWizard: async (context, { planDetail, ...options }) =>
    (await import('../../order_progress/entry_points')).openOrderWizard(context, planDetail, options),
  // The entry point answers at once, but the caller gets a promise because the chunk may still
  // have to load.
  orderVisitInProgress: async () =>
    (await import('../../order_progress/entry_points')).orderVisitInProgress(),
  // The entry point's promise is returned, so a caller can wait for the marking or see it fail.
  markVisitPrinted: async (context, { planDetail }) =>
    (await import('../../order_progress/entry_points')).markVisitPrinted(context, planDetail),
  readyBasket: async (context, { planDetail }) =>
    (await import('../../order_progress/entry_points')).openReadyBasket(context, planDetail),
  // The argument order matters: kind comes before row, unlike the questionnaire and medrep visits,
  // which have no kind.
  distributorVisit: async (context, { kind, row, card, dayIndex }) =>
    (await import('../../distribute_progress/entry_points')).openDistributorProgress(
      context,
      kind,
      row,
      card,
      dayIndex,
    ),
  // resumeSend travels in a trailing options object, while the other values are positional.
  questionnaireVisit: async (context, { row, card, dayIndex, resumeSend }) =>
    (await import('../../questionnaire/entry_points')).openQuestionnaireProgress(
      context,
      row,
      card,
      dayIndex,
      {
        resumeSend,
      },
    ),
  // Here hideAppBar is positional, unlike resumeSend in the entry above.
  questionnaireView: async (context, { actions, planDetail, hideAppBar }) =>
    (await import('../../questionnaire/entry_points')).openQuestionnaireView(
      context,
      actions,
      planDetail,
      hideAppBar,
    ),
  medrepVisit: async (context, { row, card, dayIndex }) =>
    (await import('../../medrep/entry_points')).openMedrepProgress(context, row, card, dayIndex),
  paymentForm: async (context, { planDetail }) =>
    (await import('../../payment/entry_points')).openPaymentForm(context, planDetail),
  paymentView: async (context, args) =>
    (await import('../../payment/entry_points')).openPaymentView(context, args),
  paymentDb: async (context, args) =>
    (await import('../../payment/entry_points')).openPaymentDb(context, args),
  turnOver: async (context, props) =>
    (await import('../../turnover/entry_points')).openTurnOver(context, props),
  reloadPlanningDay: async (context, { executionDate }) =>
    (await import('../../planning/entry_points')).reloadPlanningDay(context, executionDate),
  planningAsOnlyPage: async (context) =>
    (await import('../../planning/entry_points')).showPlanningAsOnlyPage(context),
  editAnnouncement: async (context, { announcement }) =>
    (await import('../../return_announcement/entry_points')).openEditAnnouncement(context, announcement),
  chequeStatusInquiry: async (context) =>
    (await import('../../cheque_status_inquiry/entry_points')).openChequeStatusInquiry(context),
  automation: async (context) => (await import('../../automation/entry_points')).openAutomation(context),
  parentMessages: async (context, { parentId }) =>
    (await import('../../automation/entry_points')).openParentMessages(context, parentId),
  contactUs: async (context) => (await import('../../contact_us/entry_points')).openContactUs(context),
  timeSheet: async (context) => (await import('../../timesheet/entry_points')).openTimeSheet(context),
  dailyPerformance: async (context, { onReportSent }) =>
    (await import('../../timesheet/entry_points')).openDailyPerformanc(context, onReportSent),
  // The context is accepted only because the table passes it first. The judgement needs just the
  // workbook and its configs, and its result goes back to the caller.
  workbookVerdict: async (_context, { workbook, configs }) =>
    (await import('../../customer_360/entry_points')).judgeWorkbook(workbook, configs),
  // The one entry without an import() of its own: the sign-out starts with no feature chunk to
  // wait for.
  endSession: async (context) => {
    // The gate publishes this holder's logOut as the process-wide logout; calling the holder lets the
    // caller wait until the stored credential is removed.
    const authorize = context.maybeRead(AuthorizeCubit);
    // With a holder in reach, the promise settles when its logOut does. Without one, the
    // process-wide logout is called if one is registered, and its completion is not awaited. With
    // neither, the call ends quietly having done nothing.
    if (authorize) await authorize.logOut();
    else if (hasLogout()) logout();
  },
  customerSearch: async (context, props) =>
    (await import('../../customer_search/entry_points')).openCustomerSearch(context, props),
} satisfies DestinationTable;

/**
 * Loaders for pages drawn inside other pages: they take no context and open nothing. Calling one
 * early also warms its chunk, as the start does with dateCarousel and the card preparation with
 * turnOver. The turnOver destination imports the same module, so it gains from that fetch too.
 */
export const featurePages = {
  verification: async () => (await import('../../sms_verification/entry_points')).loadVerification(),
  rate: async () => (await import('../../rate/entry_points')).loadRatePage(),
  profile360: async () => (await import('../../customer_360/entry_points')).loadProfile360(),
  customerInfo: async () => (await import('../../customer_360/entry_points')).loadCustomerInfo(),
  turnOver: async () => (await import('../../turnover/entry_points')).loadTurnOver(),
  paymentView: async () => (await import('../../payment/entry_points')).loadPaymentView(),
  tinyChequeScan: async () =>
    (await import('../../cheque_status_inquiry/entry_points')).loadTinyChequeScanView(),
  newsSlider: async () => (await import('../../news/entry_points')).loadNewsSlider(),
  dateCarousel: async () => (await import('../../date_carousel/entry_points')).loadDateCarousel(),
  collectorDrawer: async () => (await import('../../profile/entry_points')).loadCollectorDrawer(),
  // This loader, the results loader below and the customerSearch destination share one module, so
  // whichever runs first fetches it for the others.
  customerSearch: async () => (await import('../../customer_search/entry_points')).loadCustomerSearch(),
  customerSearchResults: async () =>
    (await import('../../customer_search/entry_points')).loadCustomerSearchResults(),
} satisfies EmbeddedPages;

/** The application's destinations, provided at the root. */
export const appDestinations = new Destinations(featureDestinations, featurePages);
