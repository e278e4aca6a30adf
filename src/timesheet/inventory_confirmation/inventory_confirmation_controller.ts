/*
 * Reads the stock through the repository and keeps the full list, the searched list, the loading
 * flag and the last envelope as observable values for the page. A search runs over the full list,
 * so a new query can bring back products an earlier one hid.
 */
import { searchProducts } from '../../interface_kit/product_viewer/balance_report_fixtures';
import { Controller } from '../../platform/state';
import { failureMessage } from '../../repository/common/failure';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { TimeSheetRepository } from '../../repository/repos/timesheet_repo/time_sheet_repository';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';

export type StockSource = Pick<TimeSheetRepository, 'putInventoryConfirmation'>;

/** The stock a distributor carries today, read once, with a search over it. */
export class InventoryConfirmationController extends Controller {
  readonly products = this.rx<ProductResModel[]>([]);
  readonly filteredProducts = this.rx<ProductResModel[]>([]);
  readonly isLoading = this.rx(false);
  readonly searchText = this.rx('');
  readonly result = this.rx<BaseResModel<ProductResModel>>(new BaseResModel());

  constructor(readonly timeSheetRepository: StockSource = new TimeSheetRepository()) {
    super();
  }

  /** Reads the stock; also the failure page's retry. */
  override onInit(): void {
    void this.load();
  }

  /**
   * After each await the controller may already be closed, so isClosed is checked before a value
   * is written. The loading flag falls last, once the envelope or the failure is in place, so the
   * page goes straight from loading to the right body.
   */
  async load(): Promise<void> {
    this.isLoading.value = true;
    try {
      const products = await this._fetchProducts();
      if (this.isClosed) return;
      this.products.value = products;
      this.filteredProducts.value = products;
      // Applies the query already in searchText, so a reload doesn't drop it.
      this.applySearchToProducts();
    } catch (error) {
      if (this.isClosed) return;
      this.result.value = new BaseResModel({ success: false, message: [failureMessage(error)] });
    } finally {
      if (!this.isClosed) this.isLoading.value = false;
    }
  }

  async _fetchProducts(): Promise<ProductResModel[]> {
    const envelope = await this.timeSheetRepository.putInventoryConfirmation();
    if (this.isClosed) return [];
    this.result.value = envelope;
    // A refusal is not thrown: it yields an empty list, and the page learns of it from result.
    return envelope.success === true ? (envelope.payloadObjects ?? []) : [];
  }

  applySearchToProducts(): void {
    this.filteredProducts.value = searchProducts(this.searchText.value, this.products.value).filter(
      (product): product is ProductResModel => product != null,
    );
  }
}
