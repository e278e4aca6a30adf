/*
 * Holds one return announcement while it is edited, previewed, stored and sent, and publishes the
 * outcome through reactive fields. setAnnouncement takes over an order document, and the count
 * methods then rewrite its detail lines in place. previewOffline derives the totals from those
 * lines and from the base information loaded on init, so that load has to finish before a preview
 * can find its products. editAnnouncement and sendAnnounce hand the same mutable document to the
 * repository, so whatever an earlier method changed is what gets stored or sent.
 */
import { PackingLevel } from '../../common_pub/config/packing_level';
import { Controller } from '../../platform/state';
import { currentPackingLevel } from '../../repository/common/context_provider';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { OrderDetailReqModel } from '../../repository/repos/order_repo/models/order_detail_req_model';
import { OrderReqModel } from '../../repository/repos/order_repo/models/order_req_model';
import { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import {
  announcementPreviewRules,
  MissingProductError,
  previewOfflineCalculator,
} from '../../repository/repos/order_repo/preview_offline_calculator';
import { ReturnAnnouncementRepository } from '../../repository/repos/return_announcement_repo/return_announcement_repository';
import type { ProductDetailResModel } from '../../repository/repos/tot_repo/models/product_detail_res_model';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { TotBaseInfoResModel } from '../../repository/repos/tot_repo/models/tot_base_info_res_model';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import { orderQtyCalc, orderSumQtyCalc } from './announce_preview_calculator';

export const RETURN_ANNOUNCEMENT_OPERATION_CODE = '114';
export const RETURN_ANNOUNCEMENT_OPERATION_ID = 127;

/**
 * Narrowed to the reads made here, so a plain object with these four methods can replace the whole
 * repository.
 */
export type AnnounceBaseInfoSource = Pick<
  TotBaseInfoRepository,
  'getSaleDocumentTypes' | 'getTotBusinessPartitions' | 'getChannels' | 'getProducts'
>;
export type AnnounceStore = Pick<
  ReturnAnnouncementRepository,
  'updateReturnAnnouncement' | 'deletReturnAnnouncement' | 'sendAnnounce'
>;

/**
 * The constructor fills each absent option with the real repository, a timer or the system clock.
 */
export interface NewAnnounceControllerOptions {
  readonly announcementRepository?: AnnounceStore;
  readonly totBaseInfoRepository?: AnnounceBaseInfoSource;
  /** The short waits that let a loading state reach the screen. */
  readonly pause?: (ms: number) => Promise<void>;
  /**
   * Read once per previewOffline call; a fixed function pins the date a preview works with.
   */
  readonly clock?: () => Date;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into a string.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Both the product id and the batch id must agree, so two batches of one product stay separate
 * lines. The comparison is strict: null and undefined do not match each other.
 */
function matches(line: OrderDetailReqModel, product: ProductResModel): boolean {
  return line.invProductId === product.Id && line.InvProductDetailId === product.InvProductDetailId;
}

/** Pieces per counted pack: the master pack when packs are counted, otherwise 1. */
function packMultiplier(master: number | null | undefined): number {
  // Read on each call, so a changed packing level takes effect at the next count. An unset level
  // counts as joz, which gives a multiplier of 1.
  const level = currentPackingLevel ?? PackingLevel.joz;
  // Without this, a master pack of 0 would wipe out the counted packs: 3 packs must stay 3, not
  // become 0.
  if (master === null || master === undefined || master === 0) return 1;
  return level === PackingLevel.kol || level === PackingLevel.kolVaJoz ? Math.trunc(master) : 1;
}

/** The return announcement being edited, previewed, stored and sent; one for its three screens. */
export class NewAnnounceController extends Controller {
  readonly announcementRepository: AnnounceStore;
  readonly totBaseInfoRepository: AnnounceBaseInfoSource;
  /**
   * Not cleared by a later success, so it is meaningful only right after a call has failed.
   */
  readonly failureMessage = this.rx(new MessageResModel());
  readonly isLoadingList = this.rx(false);
  readonly isSending = this.rx(false);
  /**
   * Set together with quantitySum and previewResult by previewOffline; editing lines leaves all
   * three as they were until the next preview.
   */
  readonly productCount = this.rx(0);
  readonly quantitySum = this.rx(0);
  readonly descriptionText = this.rx('');
  /**
   * Derived from the announcement's lines by rebuildSelection. The lines are the source: changing
   * this list does not change the document.
   */
  readonly selectedProducts = this.rx<ProductResModel[]>([]);
  readonly previewResult = this.rx(new OrderResModel());
  /** Why the last preview could not be worked out; none after a successful one. */
  readonly previewFailure = this.rx<string | null>(null);
  /**
   * Raised by the base-information load and by the preview; edits use isLoadingList and sending
   * uses isSending.
   */
  readonly isBusy = this.rx(false);
  announcement = new OrderReqModel();
  /**
   * Replaced in one assignment after a complete load, so a failed reload leaves the previous lists
   * in use.
   */
  baseInfo = new TotBaseInfoResModel();
  private readonly pause: (ms: number) => Promise<void>;
  private readonly clock: () => Date;

  constructor(options: NewAnnounceControllerOptions = {}) {
    super();
    this.announcementRepository = options.announcementRepository ?? new ReturnAnnouncementRepository();
    this.totBaseInfoRepository = options.totBaseInfoRepository ?? new TotBaseInfoRepository();
    this.pause = options.pause ?? sleep;
    this.clock = options.clock ?? (() => new Date());
  }

  override onInit(): void {
    // Not awaited, so initialisation returns at once; getTotBaseInfo catches its own errors, so no
    // rejection is left unhandled.
    void this.getTotBaseInfo();
  }

  /** Loads the base-information lists; keeps them only when all four could be read. */
  async getTotBaseInfo(): Promise<void> {
    this.isBusy.value = true;
    try {
      const source = this.totBaseInfoRepository;
      // The reads run one after another. An exception in one skips the rest and leaves baseInfo
      // untouched.
      const types = await source.getSaleDocumentTypes();
      const partitions = await source.getTotBusinessPartitions();
      const channels = await source.getChannels();
      const products = await source.getProducts();
      // Success must be exactly true; an envelope where it is null counts as failed, and then none
      // of the four lists is taken over.
      if ([types, partitions, channels, products].every((envelope) => envelope.success === true)) {
        const info = new TotBaseInfoResModel();
        info.SaleDocumentTypes = types.payloadObjects;
        info.TotBusinessPartitions = partitions.payloadObjects;
        info.SaleChannels = channels.payloadObjects;
        info.InvProducts = products.payloadObjects;
        this.baseInfo = info;
      }
    } catch (error) {
      console.error('Reading base information for the return announcement failed: ', error);
    } finally {
      this.isBusy.value = false;
    }
  }

  /** Takes the very document for editing, marked as a return announcement. */
  async setAnnouncement(announcement: OrderReqModel): Promise<void> {
    this.isLoadingList.value = true;
    // Yields to the event loop so the loading state can be drawn; the previous announcement stays
    // in place until the wait ends.
    await this.pause(1);
    this.announcement = announcement;
    announcement.InvOperationCode = RETURN_ANNOUNCEMENT_OPERATION_CODE;
    announcement.InvOperationId = RETURN_ANNOUNCEMENT_OPERATION_ID;
    announcement.PreviewMode = 0;
    if (announcement.MblSaleDocumentDetailsTotalReq !== null) this.rebuildSelection();
    this.isLoadingList.value = false;
  }

  /**
   * Creates the array on first use and stores it on the document, so splicing or pushing on the
   * result changes the announcement itself. After this call the list is no longer null, which
   * matters to editAnnouncement: an empty list leads to removal, a null one to an update.
   */
  private lines(): OrderDetailReqModel[] {
    this.announcement.MblSaleDocumentDetailsTotalReq ??= [];
    return this.announcement.MblSaleDocumentDetailsTotalReq;
  }

  private removeMatching(product: ProductResModel): void {
    const lines = this.lines();
    // Goes backwards because splice shifts the later items down; a forward loop would skip the
    // neighbour of each removed line. Duplicates are all removed.
    for (let i = lines.length - 1; i >= 0; i--) if (matches(lines[i], product)) lines.splice(i, 1);
  }

  /**
   * Removing before adding leaves exactly one line for the product and batch. The new line goes to
   * the end and starts from a fresh model, so nothing else the old line held is carried over.
   */
  private replaceLine(product: ProductResModel, qty: number): void {
    this.removeMatching(product);
    this.lines().push(
      new OrderDetailReqModel({
        invProductId: product.Id,
        InvProductDetailId: product.InvProductDetailId,
        Qty: qty,
        AmountPrice: product.Price,
      }),
    );
  }

  private rebuildSelection(): void {
    // Refills the same array in line order, so the selected product at an index belongs to the
    // line at that index. Only id, batch, price and quantity are taken over.
    this.selectedProducts.update((list) => {
      list.length = 0;
      for (const line of this.announcement.MblSaleDocumentDetailsTotalReq ?? [])
        list.push(
          new ProductResModel({
            Id: line.invProductId,
            InvProductDetailId: line.InvProductDetailId,
            Price: line.AmountPrice,
            Qty: line.Qty,
          }),
        );
      return undefined;
    });
  }

  /** The viewer's count of a product changed: one line of that count, or none at 0. */
  applyAnnouncement(qty: number | null | undefined, product: ProductResModel): void {
    // A missing count is treated as 0, and a negative one removes the line as 0 does.
    const count = qty ?? 0;
    if (count > 0) this.replaceLine(product, count);
    else this.removeMatching(product);
  }

  /** A count by packs and units; packs are worth the master pack when packs are counted. */
  async applyPackingAnnouncement(
    packs: number | null | undefined,
    units: number | null | undefined,
    packingQtyMaster: number | null | undefined,
    product: ProductResModel,
  ): Promise<void> {
    this.isLoadingList.value = true;
    try {
      // One count above zero is enough. At level kolVaJoz with a master pack of 12, 2 packs and 5
      // units give 2 * 12 + 5 = 29; at level joz the same input gives 2 * 1 + 5 = 7.
      if ((packs ?? 0) > 0 || (units ?? 0) > 0)
        this.replaceLine(product, (packs ?? 0) * packMultiplier(packingQtyMaster) + (units ?? 0));
      else this.removeMatching(product);
      // Has to follow the change of the lines, because the selection is read from them.
      this.rebuildSelection();
      await this.pause(30);
    } finally {
      this.isLoadingList.value = false;
    }
  }

  /** The batches chosen for a product become its lines, one per batch. */
  async changeCountWithProductDetails(
    productId: number | null,
    details: readonly (ProductDetailResModel | null | undefined)[],
  ): Promise<void> {
    this.isLoadingList.value = true;
    try {
      const lines = this.lines();
      // Drops the product's lines whatever their batch, so a batch that is no longer chosen does
      // not survive. An empty details list therefore removes the product altogether.
      for (let i = lines.length - 1; i >= 0; i--) if (lines[i].invProductId === productId) lines.splice(i, 1);
      for (const batch of details) {
        if (batch === null || batch === undefined) continue;
        // A batch brings its own product id, and the same batch may occur twice in details.
        // Dropping an equal line first means the last one wins: quantities 3 and then 5 for one
        // batch leave a single line of 5.
        const at = lines.findIndex(
          (l) => l.invProductId === batch.invProductID && l.InvProductDetailId === batch.invProductDetailID,
        );
        if (at >= 0) lines.splice(at, 1);
        lines.push(
          new OrderDetailReqModel({
            ID: batch.invProductID,
            invProductId: batch.invProductID,
            InvProductDetailId: batch.invProductDetailID,
            Qty: batch.selectedQty,
          }),
        );
      }
      // Touches every line of the announcement, those of other products included, and gives each
      // its own new array.
      for (const line of lines) line.MblOptionalPrize = [];
      await this.pause(30);
    } catch (error) {
      // Logged and not rethrown, so the promise resolves either way, and lines changed before the
      // error stay changed.
      console.error('Applying the chosen batches failed: ', error);
    } finally {
      this.isLoadingList.value = false;
    }
  }

  /**
   * Works the totals out on the device. When they cannot be (a product left the base information)
   * the earlier totals are cleared too, so nothing stale is offered for sending.
   */
  async previewOffline(): Promise<void> {
    this.isBusy.value = true;
    try {
      // Kept in a local first: if the calculator throws, no published value has changed yet.
      const result = previewOfflineCalculator(
        this.baseInfo.InvProducts,
        this.announcement,
        this.clock(),
        announcementPreviewRules,
      );
      this.previewResult.value = result;
      // Both sums come from the same result as previewResult, so the three agree. Should one of
      // these calls throw, the catch resets them together.
      this.quantitySum.value = orderSumQtyCalc(result);
      this.productCount.value = orderQtyCalc(result);
      this.previewFailure.value = null;
    } catch (error) {
      console.error('The return announcement preview failed: ', error);
      this.previewResult.value = new OrderResModel();
      this.quantitySum.value = 0;
      this.productCount.value = 0;
      // A product missing from the base information gets its own text, because the user can act on
      // it by updating that information; any other error gets a general one.
      this.previewFailure.value =
        error instanceof MissingProductError
          ? 'کالایی از این برگشتی در اطلاعات پایه نیست؛ اطلاعات پایه را به روز کنید.'
          : 'محاسبه برگشتی ممکن نشد.';
    } finally {
      this.isBusy.value = false;
    }
  }

  /**
   * The description is read after the wait, so an announcement set in the meantime is the one
   * shown. A null description becomes an empty text.
   */
  async getDescription(): Promise<void> {
    await this.pause(50);
    try {
      this.descriptionText.value = this.announcement.Description ?? '';
    } catch (error) {
      this.failureMessage.value = blockFailure(error);
    }
  }

  async setDescription(text: string): Promise<void> {
    try {
      // The document changes before the reactive field, so an observer that reads the announcement
      // already finds the new text.
      this.announcement.Description = text;
      this.descriptionText.value = text;
    } catch (error) {
      this.failureMessage.value = blockFailure(error);
    }
  }

  /** Stores the announcement, or removes its record when it has no lines left. */
  editAnnouncement(): Promise<boolean> {
    // Null and empty differ here: an empty list removes the record, while null or at least one
    // line stores it.
    const lines = this.announcement.MblSaleDocumentDetailsTotalReq;
    return lines !== null && lines.length === 0
      ? this.announcementRepository.deletReturnAnnouncement(this.announcement)
      : this.announcementRepository.updateReturnAnnouncement(this.announcement);
  }

  /** Sends the announcement; a refusal or an error leaves its text in `failureMessage`. */
  async sendAnnounce(): Promise<boolean> {
    this.isSending.value = true;
    try {
      const envelope = await this.announcementRepository.sendAnnounce(this.announcement);
      if (envelope.success === true) {
        // Awaited before true is returned, so a caller that sees true can rely on the accepted
        // document having been written back.
        await this.announcementRepository.updateReturnAnnouncement(this.announcement);
        return true;
      }
      // An empty message list is turned into an error and reported by the catch below; a null
      // message is allowed and falls through to the default texts.
      if (envelope.message !== null && envelope.message.length === 0)
        throw new Error('The refusal carries an empty message list');
      const first = envelope.message?.[0];
      // Each part has its own default, so a message that has only a text keeps it and gets the
      // title 'خطا' and the description '-'.
      this.failureMessage.value = new MessageResModel({
        title: first?.title ?? 'خطا',
        text: first?.text ?? 'خطای سرور',
        description: first?.description ?? '-',
      });
      return false;
    } catch (error) {
      // The description marks a thrown error, as distinct from a refusal by the server.
      this.failureMessage.value = new MessageResModel({
        title: 'خطا',
        text: errorText(error),
        description: 'خطا در کنترلر',
      });
      return false;
    } finally {
      this.isSending.value = false;
    }
  }
}

/**
 * Used by the two description methods; its description differs from the one in sendAnnounce, so
 * the dialog shows which kind of step failed.
 */
function blockFailure(error: unknown): MessageResModel {
  return new MessageResModel({ title: 'خطا', text: errorText(error), description: 'خطا در بلاک' });
}
