import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';

/** How a line's quantity compares with the same line in the earlier version of the document. */
export enum QtyState {
  Greater = 0,
  Less = 1,
  Equal = 2,
}

/**
 * The same line in the earlier version: the same product and the same batch. A line without a batch
 * matches only a batch-less line of its own product, never another product's.
 */
function sameLine(origin: ProductResModel, line: ProductResModel): boolean {
  return origin.Id === line.Id && origin.InvProductDetailId === line.InvProductDetailId;
}

/** Nothing without reference lines; otherwise the last reference line of the same product and batch decides. */
export function checkChangingState(
  line: ProductResModel,
  originProducts: readonly ProductResModel[] | null | undefined,
): QtyState | null {
  if (originProducts === null || originProducts === undefined) return null;
  let state = QtyState.Equal;
  for (const origin of originProducts) {
    if (!sameLine(origin, line)) continue;
    const qty = line.Qty ?? 0;
    const before = origin.Qty ?? 0;
    state = qty > before ? QtyState.Greater : qty < before ? QtyState.Less : QtyState.Equal;
  }
  return state;
}

/** The quantity of the first reference line of the same product and batch. */
export function originQty(
  line: ProductResModel,
  originProducts: readonly ProductResModel[] | null | undefined,
): number | null {
  return originProducts?.find((origin) => sameLine(origin, line))?.Qty ?? null;
}

/** The discount as a percentage of the unit price; 0 without a price or a discount. */
export function discountPercent(price: number | null, discount: number | null): number {
  if (price === null || price === 0 || discount === null) return 0;
  return (discount / price) * 100;
}

/** One supplier's lines with their total. */
export interface SplyProduct {
  supplierName: string;
  totalAmount: number;
  isExpanded: boolean;
  products: ProductResModel[];
}

/** The lines grouped by supplier, in order of each supplier's first line. */
export function groupBySupplier(products: readonly ProductResModel[]): SplyProduct[] {
  const groups = new Map<number | null, ProductResModel[]>();
  for (const product of products) {
    const key = product.SplySupplierId;
    const group = groups.get(key);
    if (group) group.push(product);
    else groups.set(key, [product]);
  }
  return [...groups.values()].map((lines) => ({
    supplierName: lines.find((line) => line.SplySupplierName !== null)?.SplySupplierName ?? '-',
    totalAmount: lines.reduce((sum, line) => sum + (line.Price ?? 0) * (line.Qty ?? 0), 0),
    isExpanded: true,
    products: lines,
  }));
}
