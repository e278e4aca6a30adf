/*
 * Works out the amounts of an order line and maps the product onto the details page.
 * SpreadingProductModel passes its props to spreadingProductValues, which calls lineAmounts and
 * adds the product's own fields. Both helpers are plain functions without hooks, so they can be
 * called outside a component.
 */
import type { AppLocalizations } from '../../../common_pub/app_localization/app_localizations';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { roundAwayFromZero } from '../../../common_pub/extensions/number_extension';
import type { ProductResModel } from '../../../repository/repos/tot_repo/models/product_res_model';
import { ProductDetails, type ProductDetailsProps } from '../../product_details';

export interface SpreadingProductModelProps {
  product: ProductResModel;
  /** The line's quantity; the product's own "Qty" when absent. */
  count?: number | null;
  /**
   * Takes precedence over the product's DiscountInformation_Amount, which is shown when this is
   * absent.
   */
  discountText?: string | null;
  /** An extra deduction of the order line. */
  deduction?: number | null;
}

/** The amounts of an order line: after its discounts, its tax and additions on the full price, and the sum. */
export function lineAmounts(product: ProductResModel, count?: number | null, deduction?: number | null) {
  // Only null or undefined falls through to the product's quantity; a count of 0 is kept as 0.
  const qty = count ?? product.Qty ?? 0;
  const price = product.Price ?? 0;
  // Both deductions are amounts for the whole line, not per unit: 2 units at 1000 with a discount
  // of 100 and a deduction of 50 leave 2000 - 150 = 1850.
  const amountAfterDeduction = price * qty - ((product.ProductAmountDiscount ?? 0) + (deduction ?? 0));
  // The two percentages are added and applied to the price before deductions, so a discount does
  // not lower the tax: 2 x 1000 at 0 + 9 percent is 180, even when 1900 is left to pay.
  const taxAndAdditional =
    (qty * price * ((product.ImpositionPercent ?? 0) + (product.TaxPercent ?? 0))) / 100;
  return {
    qty,
    amountAfterDeduction,
    taxAndAdditional,
    finalAmount: amountAfterDeduction + taxAndAdditional,
  };
}

/** What the details page of a product line shows. */
export function spreadingProductValues(
  props: SpreadingProductModelProps,
  localizations: Pick<AppLocalizations, 'translate'>,
): ProductDetailsProps {
  const { product } = props;
  // Quantity, amount after deductions, tax and final price all come from this one result, so the
  // figures on the page agree with each other.
  const amounts = lineAmounts(product, props.count, props.deduction);
  // Numbers shown as text are checked for null before String, which would otherwise print the word
  // "null".
  return {
    title: `${localizations.translate('product_code') ?? ''}  ${product.Code?.trim() ?? '-'}`,
    code: product.Code,
    imageUrl: product.ProductPhotos?.DefaultPath ?? null,
    name: product.Name,
    fee: product.Price,
    respite: product.Respite,
    prize: product.DiscountInformation_Qty,
    countInBox:
      product.PackingQtyMaster === null ? null : String(roundAwayFromZero(product.PackingQtyMaster)),
    consumerFee: product.UserPrice,
    finalPrice: amounts.finalAmount,
    taxWarning: product.ImpositionPercent,
    expDate: product.ExpirationDate,
    supplier: product.SplySupplierName,
    packing: product.PackInformation,
    shape: product.InvProductShapeName,
    type: product.TypeName,
    brand: product.SplyBrandName,
    color: product.hexColor,
    weight: product.Weight,
    medicineInfo: product.Description,
    consumption: product.Instructions,
    prescription: product.UseCases,
    caution: product.SideEffects,
    generic: product.InvProductGenericCodeName,
    minTemp: product.MinTemp === null ? null : String(product.MinTemp),
    maxTemp: product.MaxTemp === null ? null : String(product.MaxTemp),
    qty: amounts.qty,
    discount: props.discountText ?? product.DiscountInformation_Amount,
    amountAfterDeductions: amounts.amountAfterDeduction,
    vat: amounts.taxAndAdditional,
    stock: product.StockQty,
  };
}

/** The details page of a product line, its amounts worked out from the line. */
export function SpreadingProductModel(props: SpreadingProductModelProps) {
  // The hook is called here and its result handed on, which keeps the mapping itself free of React
  // context.
  const localizations = useLocalizations();
  return <ProductDetails {...spreadingProductValues(props, localizations)} />;
}
