/*
 * Loads the batches of a product and keeps the quantities chosen for them. The full list feeds the
 * totals and the selection, while the filtered list holds the same batch objects for display.
 * Counts are written directly onto those objects, so the methods that change them raise the
 * revision to tell the page. Loading must come before the order lines are applied, because it sets
 * the counts to 0.
 */
import { PackingLevel } from '../../common_pub/config/packing_level';
import { Controller } from '../../platform/state';
import { currentPackingLevel } from '../../repository/common/context_provider';
import { failureMessage } from '../../repository/common/failure';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { OrderRepository } from '../../repository/repos/order_repo/order_repository';
import type { ProductDetailResModel } from '../../repository/repos/tot_repo/models/product_detail_res_model';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { type ProductOrderLine, searchProductDetail } from '../product_viewer/product_list_engine';

/**
 * Limited to the two calls made here, so a test can pass a small object instead of a whole
 * repository.
 */
export type BatchSource = Pick<OrderRepository, 'getproductDetail' | 'updateProduct'>;

/** The batches of one product with the count chosen for each, in single units. */
export class ProductBatchController extends Controller {
  readonly isLoading = this.rx(false);
  private readonly _success = this.rx(false);
  readonly searchText = this.rx('');
  readonly filteredProductDetails = this.rx<ProductDetailResModel[]>([]);
  private readonly _message = this.rx(new MessageResModel());
  /** Counts changed: the sums and cards draw again. */
  readonly revision = this.rx(0);
  /** Set when a fetched list could not be kept in the stored base information. */
  readonly notStored = this.rx(false);
  /**
   * The unfiltered list, and not observable itself: viewers follow the filtered list and the
   * revision.
   */
  productDetails: ProductDetailResModel[] = [];

  constructor(readonly orderRepository: BatchSource = new OrderRepository()) {
    super();
  }

  get success(): boolean {
    return this._success.value;
  }

  get message(): MessageResModel {
    return this._message.value;
  }

  get successRx() {
    return this._success;
  }

  /** The product's own batches, or the server's, which then stay on the product and on the device. */
  async fetchProductDetail(
    product: ProductResModel,
    justShowProductsWithStock: number,
    showMethod: boolean,
  ): Promise<void> {
    this.isLoading.value = true;
    try {
      const held = product.productDetails;
      // An empty list is treated like null, so a product without batches is asked for again at
      // each load.
      if (held !== null && held.length > 0) {
        // These objects belong to the product and outlive the page, so counts from an earlier
        // opening would otherwise come back.
        for (const batch of held) batch.selectedQty = 0;
        this.productDetails = held;
      } else {
        const envelope = await this.orderRepository.getproductDetail(
          product.Id,
          justShowProductsWithStock,
          showMethod,
        );
        const fetched = envelope.payloadObjects ?? [];
        for (const batch of fetched) batch.selectedQty = 0;
        this.productDetails = fetched;
        // Set before saving, so the product handed to the store already carries its batches, and a
        // later load with this object needs no request.
        product.productDetails = fetched;
        // A null answer only raises the flag; the load still succeeds with the batches in memory.
        this.notStored.value = (await this.orderRepository.updateProduct(product)) === null;
      }
      // A copy, so the displayed array is separate from the one the product holds.
      this.filteredProductDetails.value = [...this.productDetails];
      this._success.value = true;
    } catch (error) {
      this._success.value = false;
      this._message.value = failureMessage(error);
    } finally {
      this.isLoading.value = false;
    }
  }

  /** The counts the document already holds, matched by batch. */
  set calculateProductDetailCount(lines: readonly ProductOrderLine[] | null | undefined) {
    // Quantities are set and not added, so applying the same lines twice gives the same counts. A
    // line without a matching batch is ignored, and a null quantity becomes 0.
    for (const line of lines ?? []) {
      for (const batch of this.productDetails) {
        if (batch.invProductDetailID === line.InvProductDetailId) batch.selectedQty = line.Qty ?? 0;
      }
    }
    this.revision.value += 1;
  }

  /** A counter's value in the packing level's unit, stored in single units. */
  changeCount(
    batchId: number | null,
    value: number | null | undefined,
    masterQty: number | null | undefined,
  ): void {
    const level = currentPackingLevel ?? PackingLevel.joz;
    // A null, undefined or 0 master counts as 1. With a master of 10 at a package level, a value
    // of 3 is stored as 30; at the unit level it stays 3.
    const multiplier = !masterQty || level === PackingLevel.joz ? 1 : Math.trunc(masterQty);
    for (const batch of this.productDetails) {
      if (batch.invProductDetailID === batchId) batch.selectedQty = (value ?? 0) * multiplier;
    }
    this.revision.value += 1;
  }

  applySearchToProducts(): void {
    // Starts from the full list each time, so shortening the text brings hidden batches back.
    this.filteredProductDetails.value = searchProductDetail(this.searchText.value, this.productDetails);
  }

  deleteSelectedItems(): void {
    for (const batch of this.productDetails) batch.selectedQty = 0;
    this.revision.value += 1;
  }

  get selectedProducts(): ProductDetailResModel[] {
    // Keeps the list order and returns the batch objects themselves, with their counts in single
    // units.
    return this.productDetails.filter((batch) => (batch.selectedQty ?? 0) > 0);
  }

  /** Over every batch, those the search hides included. */
  get sumQty(): number {
    return this.productDetails.reduce((sum, batch) => sum + (batch.selectedQty ?? 0), 0);
  }

  get sumAmount(): number {
    // The price applies to a single unit: 30 at 1000 and 10 at 500 give 35000. A batch without a
    // price adds 0.
    return this.productDetails.reduce((sum, batch) => sum + (batch.Price ?? 0) * (batch.selectedQty ?? 0), 0);
  }
}
