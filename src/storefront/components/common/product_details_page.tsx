import { numberDateSeparator, roundAwayFromZero } from '../../../common_pub/extensions/number_extension';
import { ProductDetails, type ProductDetailsProps } from '../../../interface_kit/product_details';
import { buildVariant } from '../../../repository/common/context_provider';
import type { ProductSingleResModel } from '../../../repository/repos/velmar_repo/models/product_single_res_model';
import { productImageUrl } from '../../cubit/velmar_view_models';

// White, for a record that carries no colour.
const NO_COLOUR = '16777215';

/** What the shared details view shows of a storefront product; what the record does not carry is fixed. */
export function productDetailsValues(
  product: ProductSingleResModel,
  companyMode: boolean,
): ProductDetailsProps {
  // An empty text is no number (Number('') would make it black).
  const text = (product.Color ?? NO_COLOUR).trim();
  const colour = text === '' ? Number.NaN : Number(text);
  return {
    title: product.Code?.trim() || '-',
    code: product.Code,
    // In company mode there is no product-image server: the view shows its own fallback picture.
    imageUrl: companyMode || !product.ImageURL ? null : productImageUrl(product.ImageURL),
    name: product.Name,
    respite: product.RespiteDays,
    prize: product.Prize,
    qty: 0,
    fee: product.Price,
    discount: null,
    amountAfterDeductions: null,
    vat: null,
    finalPrice: 0,
    taxWarning: 0,
    stock: 0,
    consumerFee: product.UserPrice,
    countInBox: product.QtyInPack === null ? null : String(roundAwayFromZero(product.QtyInPack)),
    expDate: product.ExpirationDate === null ? null : numberDateSeparator(product.ExpirationDate),
    supplier: product.SplySupplierName,
    packing: product.PackInformation,
    shape: product.invProductShapeName,
    type: null,
    brand: null,
    color: Number.isInteger(colour) ? colour : null,
    weight: 0,
    medicineInfo: null,
    consumption: null,
    prescription: null,
    caution: null,
    generic: product.GenericName,
    minTemp: null,
    maxTemp: null,
  };
}

/** Everything the storefront knows of one product, on the catalogue's details view. */
export function ProductDetailsPage({ product }: { product: ProductSingleResModel }) {
  return <ProductDetails {...productDetailsValues(product, buildVariant?.companyMode === true)} />;
}
