import { Controller } from '../../platform/state';
import type { MblProductPrize } from '../../repository/repos/tot_repo/models/mbl_product_prize';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';

// Quantities are real numbers; a sum of them may miss a whole limit by a rounding error.
const EPSILON = 1e-9;

/** The prizes a customer chooses, up to the number of units the product offers. */
export class CustomPrizeController extends Controller {
  private readonly _limitation = this.rx(0);
  private readonly _prizeList = this.rx<MblProductPrize[]>([]);
  private readonly _products = this.rx<ProductResModel[]>([]);
  private readonly _totalPrizeQty = this.rx(0);

  get prizeListRx() {
    return this._prizeList;
  }

  get limitation(): number {
    return this._limitation.value;
  }

  set limitation(value: number) {
    this._limitation.value = value;
  }

  get products(): ProductResModel[] {
    return this._products.value;
  }

  set products(value: ProductResModel[]) {
    this._products.value = value;
  }

  /** A copy of the list; the entries are the held ones. */
  get prizeList(): MblProductPrize[] {
    return [...this._prizeList.value];
  }

  /** Takes the list itself, so a change reaches whoever holds its entries. */
  set prizeList(list: MblProductPrize[]) {
    this._prizeList.value = list;
    this._totalPrizeQty.value = totalOf(list);
  }

  get totalPrizeQty(): number {
    return this._totalPrizeQty.value;
  }

  get selectedPrizeList(): MblProductPrize[] {
    return this._prizeList.value.filter((prize) => (prize.QtyPrize ?? 0) > 0);
  }

  /** The chosen total meets the limit exactly. */
  get acceptedQty(): boolean {
    return Math.abs(this._totalPrizeQty.value - this._limitation.value) < EPSILON;
  }

  product(prize: MblProductPrize): ProductResModel | null {
    return this._products.value.find((product) => product.Id === prize.invProductID_prize) ?? null;
  }

  changePrize(prize: MblProductPrize, qty: number | null): void {
    for (const entry of this._prizeList.value) {
      if (entry.invProductID_prize === prize.invProductID_prize) entry.QtyPrize = qty;
    }
    this._totalPrizeQty.value = totalOf(this._prizeList.value);
    this._prizeList.refresh();
  }
}

/** The chosen units: entries of one prize product carry one quantity, so each product counts once. */
export function totalOf(list: readonly MblProductPrize[]): number {
  const byProduct = new Map<number | null, number>();
  for (const prize of list) byProduct.set(prize.invProductID_prize, prize.QtyPrize ?? 0);
  let total = 0;
  for (const qty of byProduct.values()) total += qty;
  return total;
}
