// The wizard's catalogue: the stored price list behind a query (a Worker in the app), opened with
// the wizard and closed with it. The product steps read it a page at a time; what the order's lines
// need of it (prices, packs, channels) is read by product key. The page's thread never holds it whole.
import type {
  ProductQuery,
  ProductQueryParams,
} from '../../interface_kit/product_viewer/cubit/product_query';
import type { SharedCodeModel } from '../../interface_kit/product_viewer/shared_code_model';
import { envelopeMessage, FailureKind, ShownFailure } from '../../repository/common/failure';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import type { OrderSession } from '../order_session';
import type { OrderProgressCubit } from './order_progress_cubit';
import { type SearchFilterSortProductsInit, SearchFilterSortProductsSuccess } from './order_progress_states';

/** How many products (and shared-code groups) one page of a product step reads. */
export const WIZARD_PAGE_SIZE = 30;

/** The catalogue of one open wizard; reopened in place when the stored price list changes. */
export class WizardCatalogue {
  private current: ProductQuery | null = null;
  /** Settles once the catalogue is read and its filter tags are the session's. */
  opened!: Promise<void>;

  get query(): ProductQuery {
    if (this.current === null) throw new TypeError('The catalogue is not open');
    return this.current;
  }

  constructor(
    private readonly session: OrderSession,
    private readonly openQuery: () => ProductQuery,
  ) {
    this.reopen();
  }

  /**
   * Reads the stored price list afresh, letting the previous read go. The filter tags are those of
   * the first read: what the user chose on them stays.
   */
  reopen(): void {
    const first = this.current === null;
    this.current?.close();
    const query = this.openQuery();
    this.current = query;
    this.opened = query.open().then(({ tags }) => {
      if (first && this.current === query) this.session.distinctFilterList = tags;
    });
    // A failure is shown by the step that waits on it.
    this.opened.catch(() => undefined);
  }

  close(): void {
    this.current?.close();
  }
}

/** Opens the catalogue for the visit's wizard; one opened before is closed. */
export function openWizardCatalogue(holder: OrderProgressCubit): WizardCatalogue {
  const session = holder.session;
  closeWizardCatalogue(session);
  const catalogue = new WizardCatalogue(session, holder.sources.openCatalogue);
  session.catalogue = catalogue;
  return catalogue;
}

export function closeWizardCatalogue(session: OrderSession): void {
  session.catalogue?.close();
  session.catalogue = null;
}

/** The open catalogue once read; a step shown before the wizard opened one opens it. */
export async function readCatalogue(holder: OrderProgressCubit): Promise<ProductQuery> {
  const catalogue = holder.session.catalogue ?? openWizardCatalogue(holder);
  await catalogue.opened;
  return catalogue.query;
}

/** The stored products of these ids; a failed read throws a shown failure. */
export async function productsByKey(
  holder: OrderProgressCubit,
  ids: readonly (number | null | undefined)[],
): Promise<ProductResModel[]> {
  const envelope = await holder.sources.totBaseInfoRepository.getProductsByIds(ids);
  if (envelope.success !== true)
    throw new ShownFailure(FailureKind.localStore, envelopeMessage(envelope).text ?? '');
  return envelope.payloadObjects ?? [];
}

/** The catalogue products of every line of the current order: what pricing it needs. */
export function orderProducts(holder: OrderProgressCubit): Promise<ProductResModel[]> {
  const order = holder.session.orderReqModel;
  const lines = [
    ...(order.MblSaleDocumentDetailsTotalReq ?? []),
    ...(order.returnedDamagedProducts ?? []),
    ...(order.returnedNotDamagedProducts ?? []),
  ];
  return productsByKey(
    holder,
    lines.map((line) => line.invProductId),
  );
}

/**
 * What the order preview offers: the order's products and every product offered as a prize of the
 * calculated lines (the prize choice names them).
 */
export function previewProducts(
  holder: OrderProgressCubit,
  lines: readonly ProductResModel[] | null,
): Promise<ProductResModel[]> {
  const order = holder.session.orderReqModel;
  const ids = [
    ...(order.MblSaleDocumentDetailsTotalReq ?? []),
    ...(order.returnedDamagedProducts ?? []),
    ...(order.returnedNotDamagedProducts ?? []),
  ].map((line) => line.invProductId);
  for (const line of lines ?? [])
    for (const prize of line.mblOptionalPrize ?? []) ids.push(prize.invProductID_prize);
  return productsByKey(holder, ids);
}

/** What a product step shows besides its pages. */
export type StepFrame = Omit<
  SearchFilterSortProductsInit<SharedCodeModel>,
  'filteredProductsList' | 'sharedCodeGroups'
>;

/** The pages of the answer a holder shows, read so far. */
export interface ShownPages {
  readonly run: number;
  readonly frame: StepFrame;
  readonly products: ProductResModel[];
  readonly groups: SharedCodeModel[];
  readonly total: number;
  readonly groupTotal: number;
}

function shownState(pages: ShownPages): SearchFilterSortProductsSuccess<SharedCodeModel> {
  return new SearchFilterSortProductsSuccess<SharedCodeModel>({
    ...pages.frame,
    filteredProductsList: pages.products,
    sharedCodeGroups: pages.groups,
    total: pages.total,
  });
}

/**
 * Runs one step's query and reads its first page of products and of groups. Answers the state to
 * show, or null when a newer run of the holder overtook it.
 */
export async function firstPages(
  holder: OrderProgressCubit,
  params: ProductQueryParams,
  frame: () => StepFrame | Promise<StepFrame>,
  pageSize = WIZARD_PAGE_SIZE,
  groupPageSize = pageSize,
): Promise<SearchFilterSortProductsSuccess<SharedCodeModel> | null> {
  const query = await readCatalogue(holder);
  const run = ++holder.productRun;
  const total = await query.run(params);
  const [products, groups] = await Promise.all([query.page(0, pageSize), query.groups(0, groupPageSize)]);
  if (run !== holder.productRun) return null;
  holder.shownPages = {
    run,
    frame: await frame(),
    products,
    groups: groups.groups,
    total,
    groupTotal: groups.total,
  };
  return shownState(holder.shownPages);
}

/** Reads the next page of the shown answer, when the list nears the end of what it has. */
export function showMoreProducts(holder: OrderProgressCubit): Promise<void> {
  const shown = holder.shownPages;
  const query = holder.session.catalogue?.query;
  if (holder.readingPage !== null) return holder.readingPage;
  if (shown === null || query === undefined) return Promise.resolve();
  if (shown.products.length >= shown.total && shown.groups.length >= shown.groupTotal)
    return Promise.resolve();
  holder.readingPage = holder
    .guarded(async () => {
      const [products, groups] = await Promise.all([
        shown.products.length < shown.total
          ? query.page(shown.products.length, WIZARD_PAGE_SIZE)
          : Promise.resolve([]),
        shown.groups.length < shown.groupTotal
          ? query.groups(shown.groups.length, WIZARD_PAGE_SIZE)
          : Promise.resolve({ groups: [], total: shown.groupTotal }),
      ]);
      if (holder.shownPages !== shown || shown.run !== holder.productRun) return;
      holder.shownPages = {
        ...shown,
        products: [...shown.products, ...products],
        groups: [...shown.groups, ...groups.groups],
      };
      holder.emitOpen(shownState(holder.shownPages));
    })
    .finally(() => {
      holder.readingPage = null;
    });
  return holder.readingPage;
}
