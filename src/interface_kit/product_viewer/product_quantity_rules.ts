// How a stored quantity (always in single units) is shown and entered at the packing level in force.

import { PackingLevel } from '../../common_pub/config/packing_level';
import {
  currentAppName,
  currentPackingLevel,
  decimalQuantities,
} from '../../repository/common/context_provider';
import { APPNAME } from '../../repository/config/app_name';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import type { ProductOrderLine } from './product_list_engine';

/** The figure a counter shows for a stored quantity: packages at the package levels, else units. */
export function qtyCalculator(
  qty: number | null | undefined,
  masterQty: number | null | undefined,
  options: { iqnoreMasterQty?: boolean } = {},
): number {
  const divided =
    (currentPackingLevel === PackingLevel.kol || currentPackingLevel === PackingLevel.kolVaJoz) &&
    masterQty !== null &&
    masterQty !== undefined &&
    masterQty !== 0 &&
    options.iqnoreMasterQty !== true;
  if (decimalQuantities) {
    const value = qty ?? 0;
    return divided ? value / (masterQty as number) : value;
  }
  const whole = Math.trunc(qty ?? 0);
  return divided ? Math.trunc(whole / (masterQty as number)) : whole;
}

/** Units one figure of a counter stands for: the package size where `qtyCalculator` divides, else 1. */
export function countUnit(masterQty: number | null | undefined): number {
  const divides =
    (currentPackingLevel === PackingLevel.kol || currentPackingLevel === PackingLevel.kolVaJoz) &&
    masterQty !== null &&
    masterQty !== undefined &&
    masterQty !== 0;
  return divides ? (masterQty as number) : 1;
}

/**
 * The package size a product's counter counts in, for `qtyCalculator` and `countUnit`: 0 (single
 * units) wherever its counted figures are entered as single units (`countMultiplier`), so a card
 * shows back the figure the user entered rather than that figure divided by the package size.
 */
export function countedMaster(product: Pick<ProductResModel, 'PackingQtyMaster' | 'isKol'>): number {
  const master = Math.trunc(product.PackingQtyMaster ?? 0);
  const multiplier = countMultiplier(product, currentPackingLevel, currentAppName === APPNAME.ZENT);
  return multiplier === 1 ? 0 : master;
}

/** Quantity times price; 0 when either is missing or the first is 0. */
export function calculateTotalPrice(a: number | null | undefined, b: number | null | undefined): number {
  if (a === null || a === undefined || b === null || b === undefined || a === 0) return 0;
  return a * b;
}

const linesOf = (lines: readonly ProductOrderLine[], product: ProductResModel) =>
  lines.filter((line) => line.invProductId === product.Id);

/** The product's ordered quantity over the lines; nothing without lines. */
export function qtyMeter(
  lines: readonly ProductOrderLine[] | null | undefined,
  product: ProductResModel,
): number | null {
  if (lines === null || lines === undefined) return null;
  return linesOf(lines, product).reduce((sum, line) => sum + (line.Qty ?? 0), 0);
}

const hasBatch = (line: ProductOrderLine) =>
  line.InvProductDetailId !== null && line.InvProductDetailId !== undefined;

/** A product ordered by batch may not be counted on the counter too. */
export function isCounterDisable(
  lines: readonly ProductOrderLine[] | null | undefined,
  product: ProductResModel,
): boolean {
  if (lines === null || lines === undefined) return true;
  return linesOf(lines, product).some(hasBatch);
}

/** A product ordered by count may not be given batches too. */
export function isProductDetailDisable(
  lines: readonly ProductOrderLine[] | null | undefined,
  product: ProductResModel,
): boolean {
  if (lines === null || lines === undefined) return true;
  return linesOf(lines, product).some((line) => !hasBatch(line));
}

/** Units per counted figure: the package size at the package levels, 1 for a size of 0 or none. */
export function countMultiplier(
  product: Pick<ProductResModel, 'PackingQtyMaster' | 'isKol'>,
  level: PackingLevel | null,
  zentEdition: boolean,
): number {
  const master = Math.trunc(product.PackingQtyMaster ?? 0) || 1;
  switch (level ?? PackingLevel.joz) {
    case PackingLevel.kol:
      return master;
    case PackingLevel.kolVaJoz:
      return zentEdition && product.isKol !== true ? 1 : master;
    default:
      return 1;
  }
}
