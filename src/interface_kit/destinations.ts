// Features open each other by name: the app root fills the table (provide(Destinations, ...)) from the
// features' entry points, so no feature imports another. What is passed and answered is typed here,
// below every feature.
import { type ComponentType, createElement, type LazyExoticComponent, lazy, type ReactNode } from 'react';
import { AppLocalizations } from '../common_pub/app_localization/app_localizations';
import { type BuildContext, useBuildContext } from '../platform/navigation';
import { hasLogout, logout } from '../repository/common/context_provider';
import { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import type { SingleWorkbookResModel } from '../repository/repos/customer360_repo/models/single_workbook_res_model';
import type { SinglePlanDocumentDetailActionResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_action_res_model';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { ReturnAnnouncementRecord } from '../repository/repos/return_announcement_repo/return_announcement_repository';
import type { MapPoint } from './custom_map/map_point';
import type {
  CustomerInfoPageProps,
  CustomerSearchPageProps,
  CustomerSearchResultsPageProps,
  DateCarouselPageProps,
  DistributorVisitKind,
  PaymentDbArgs,
  PaymentViewArgs,
  PaymentViewPageProps,
  Profile360PageProps,
  RatePageProps,
  TinyChequeScanPageProps,
  TurnOverPageProps,
  VerdictConfigSource,
  VerificationPageProps,
  WorkbookJudgement,
} from './destination_types';
import { showNotAvailableYet } from './not_available_yet_dialog';

export * from './destination_types';

type PlanRow = SinglePlanDocumentDetailResModel;

/** A visit opened from its planning card; the card is shown again by the pages that show it. */
export interface VisitArgs {
  row: PlanRow;
  card: ReactNode;
  dayIndex: number;
}

/** What each destination is given. */
export interface DestinationArgs {
  customer360: {
    planDetail: PlanRow;
    planningCard: ReactNode;
    onLocation: () => Promise<MapPoint | null | undefined>;
  };
  /** The customer 360 of a row opened from outside its planning card, with a display-only card. */
  rowCustomer360: { planDetail: PlanRow; dayIndex: number };
  notDone: { planDetail: PlanRow; card?: ReactNode };
  orderWizard: { planDetail: PlanRow | null; remote: boolean; listOnly: boolean };
  /** The visit row the order wizard works on; none before a wizard has started. */
  orderVisitInProgress: Record<string, never>;
  /** Marks the visit printed through the order holder; callers do not wait for it. */
  markVisitPrinted: { planDetail: PlanRow | null };
  readyBasket: { planDetail: PlanRow };
  distributorVisit: VisitArgs & { kind: DistributorVisitKind };
  questionnaireVisit: VisitArgs & { resumeSend?: boolean };
  questionnaireView: {
    actions: readonly SinglePlanDocumentDetailActionResModel[];
    planDetail: PlanRow | null;
    hideAppBar: boolean;
  };
  medrepVisit: VisitArgs;
  paymentForm: { planDetail: PlanRow };
  paymentView: PaymentViewArgs;
  paymentDb: PaymentDbArgs;
  turnOver: Omit<TurnOverPageProps, 'isShowAppBar'>;
  /** Makes the planning page the only page of the stack, fresh. */
  planningAsOnlyPage: Record<string, never>;
  /** Fetches the day into the device, then makes the fresh planning page the only page. */
  reloadPlanningDay: { executionDate: number | null };
  editAnnouncement: { announcement: ReturnAnnouncementRecord };
  chequeStatusInquiry: Record<string, never>;
  automation: Record<string, never>;
  /** The messages attached to one parent record (a sale document). */
  parentMessages: { parentId: number | null };
  contactUs: Record<string, never>;
  timeSheet: Record<string, never>;
  /** The start-of-work page; `onReportSent` runs once the day's voice report has been sent. */
  dailyPerformance: { onReportSent: () => void };
  /** Judges a customer's workbook (an absent one as empty) by configuration "1043". */
  workbookVerdict: { workbook: SingleWorkbookResModel | null; configs: VerdictConfigSource };
  /** Ends the signed-in session; completes once the stored credential is gone. */
  endSession: Record<string, never>;
  /** The customer search that adds a found customer to the day (replacing `draft`). */
  customerSearch: { executionDate: number | null; draft: PlanRow | null };
}

/** What a destination answers once its page is closed, where it answers something. */
export interface DestinationAnswers {
  orderVisitInProgress: PlanRow | null;
  workbookVerdict: WorkbookJudgement;
  /** True once the payments were sent. */
  paymentView: boolean;
}

export type DestinationName = keyof DestinationArgs;
export type AnswerOf<N extends DestinationName> = N extends keyof DestinationAnswers
  ? DestinationAnswers[N]
  : unknown;
export type Opener<N extends DestinationName> = (
  context: BuildContext,
  args: DestinationArgs[N],
) => Promise<AnswerOf<N>>;
export type DestinationTable = { readonly [N in DestinationName]: Opener<N> };

/** Pages another feature shows inside its own screen, each with what it is given. */
export interface EmbeddedPageProps {
  verification: VerificationPageProps;
  rate: RatePageProps;
  profile360: Profile360PageProps;
  customerInfo: CustomerInfoPageProps;
  turnOver: TurnOverPageProps;
  paymentView: PaymentViewPageProps;
  tinyChequeScan: TinyChequeScanPageProps;
  newsSlider: Record<string, never>;
  dateCarousel: DateCarouselPageProps;
  collectorDrawer: Record<string, never>;
  customerSearch: CustomerSearchPageProps;
  customerSearchResults: CustomerSearchResultsPageProps;
}
export type EmbeddedPageName = keyof EmbeddedPageProps;
/** Each page's code, fetched on first show, so each feature stays its own chunk. */
export type EmbeddedPages = {
  readonly [N in EmbeddedPageName]: () => Promise<ComponentType<EmbeddedPageProps[N]>>;
};

/** The provided table; where none is (a screen mounted alone), every destination says it is not available. */
export class Destinations {
  private readonly shown = new Map<EmbeddedPageName, unknown>();

  constructor(
    readonly table: DestinationTable,
    readonly pages: EmbeddedPages,
  ) {}

  static of(context: BuildContext): Destinations {
    return context.maybeRead(Destinations) ?? unavailableDestinations;
  }

  /** The embedded page as a component that suspends until its code is here; one per page. */
  page<N extends EmbeddedPageName>(name: N): LazyExoticComponent<ComponentType<EmbeddedPageProps[N]>> {
    type Shown = LazyExoticComponent<ComponentType<EmbeddedPageProps[N]>>;
    const known = this.shown.get(name) as Shown | undefined;
    if (known !== undefined) return known;
    const load: () => Promise<ComponentType<EmbeddedPageProps[N]>> = this.pages[name];
    const shown: Shown = lazy(() => load().then((component) => ({ default: component })));
    this.shown.set(name, shown);
    return shown;
  }
}

/** Opens a destination by name through the table above the caller. */
export function openDestination<N extends DestinationName>(
  context: BuildContext,
  name: N,
  args: DestinationArgs[N],
): Promise<AnswerOf<N>> {
  const open: Opener<N> = Destinations.of(context).table[name];
  return open(context, args);
}

/** An embedded page of another feature, as a component; render it inside a Suspense boundary. */
export function useDestinationPage<N extends EmbeddedPageName>(
  name: N,
): LazyExoticComponent<ComponentType<EmbeddedPageProps[N]>> {
  return Destinations.of(useBuildContext()).page(name);
}

const notAvailable = async (context: BuildContext): Promise<undefined> => {
  await showNotAvailableYet(context);
  return undefined;
};

const notAvailableText = (context: BuildContext) =>
  context.maybeRead(AppLocalizations)?.translate('not_available_yet') ?? '';

/** Shown in place of a page whose feature the app does not hold. */
function NotAvailableNotice() {
  const text = notAvailableText(useBuildContext());
  return createElement('p', { role: 'status', style: { textAlign: 'center', padding: 16 } }, text);
}
const noticePage = async () => NotAvailableNotice;

export const unavailableDestinations = new Destinations(
  {
    customer360: notAvailable,
    rowCustomer360: notAvailable,
    notDone: notAvailable,
    orderWizard: notAvailable,
    orderVisitInProgress: async () => null,
    // No order holder to save the mark through.
    markVisitPrinted: async () => undefined,
    readyBasket: notAvailable,
    distributorVisit: notAvailable,
    questionnaireVisit: notAvailable,
    questionnaireView: notAvailable,
    medrepVisit: notAvailable,
    paymentForm: notAvailable,
    paymentView: async (context) => {
      await notAvailable(context);
      return false;
    },
    paymentDb: notAvailable,
    turnOver: notAvailable,
    planningAsOnlyPage: notAvailable,
    reloadPlanningDay: notAvailable,
    editAnnouncement: notAvailable,
    chequeStatusInquiry: notAvailable,
    automation: notAvailable,
    parentMessages: notAvailable,
    contactUs: notAvailable,
    timeSheet: notAvailable,
    dailyPerformance: notAvailable,
    workbookVerdict: async (context) => ({
      failure: new MessageResModel({ title: 'خطا', text: notAvailableText(context) }),
    }),
    // Without the app's holder, the process-wide logout that the sign-in gate published.
    endSession: async () => {
      if (hasLogout()) logout();
    },
    customerSearch: notAvailable,
  },
  {
    verification: noticePage,
    rate: noticePage,
    profile360: noticePage,
    customerInfo: noticePage,
    turnOver: noticePage,
    paymentView: noticePage,
    tinyChequeScan: noticePage,
    newsSlider: noticePage,
    dateCarousel: noticePage,
    collectorDrawer: noticePage,
    customerSearch: noticePage,
    customerSearchResults: noticePage,
  },
);
