import type { FilterTag } from '../../interface_kit/filter_tag';
import { clearUserScopedValues, userScopedValue } from '../../repository/common/context_provider';
import { CompanyListResModel } from '../../repository/repos/velmar_repo/models/company_list_res_model';
import {
  ProductListResModel,
  type ProductSingleResModel,
} from '../../repository/repos/velmar_repo/models/product_single_res_model';
import {
  LocalSaleDocumentTypeReqModel,
  ZedaRudoDocumentDetailsResModel,
} from '../../repository/repos/velmar_repo/models/zeda_rudo_document_details_res_model';
import type { StorefrontCatalogue } from '../../repository/repos/velmar_repo/storefront_catalogue';

export interface UpdateHomePage {
  /** The company home reloads its badge and products. */
  readonly refresh: boolean;
  /** The tab the company home selects; null keeps the current one. */
  readonly tab: number | null;
}

/**
 * What every storefront screen shares: what one screen loads, another sees. Belongs to the signed-in
 * customer, so signing out empties it.
 */
export class StorefrontContext {
  /** The selected company's catalogue: every record, once they are all made. */
  productList = new ProductListResModel([]);
  /** The catalogue as read, while its records are being made; its Worker ends once they are. */
  catalogue: StorefrontCatalogue | null = null;
  /** While the catalogue's records are being made: settles once they are all in `productList`. */
  catalogueWhole: Promise<void> | null = null;
  basketDocument = new ZedaRudoDocumentDetailsResModel();
  companyList = new CompanyListResModel();
  filterList = new ProductListResModel([]);
  distinctFilterList: FilterTag[] = [];
  saleDocumentType = new LocalSaleDocumentTypeReqModel();
  /** What the basket screen asks of the company home when it closes. */
  updateHomePage: UpdateHomePage = { refresh: false, tab: null };
  /** A basket whose send got no answer: it may be an order already, so its next read checks first. */
  sentUnconfirmed: { readonly documentId: number } | null = null;
}

/**
 * The storefront follows the basket the server answered: later writes go to its id, and each catalogue
 * product shows its count in it (none for a product it does not hold). An answer whose lines do not
 * all name their product changes only the count just written, when there is one.
 */
export function followBasket(
  basket: ZedaRudoDocumentDetailsResModel,
  written: { productId: number | null; count: number } | null = null,
): void {
  const shared = storefrontContext();
  shared.basketDocument = basket;
  countsOf(basket, catalogueProducts(), written);
}

/** Records made after the basket was last followed take its counts. */
export function followBasketOn(products: Iterable<ProductSingleResModel>): void {
  countsOf(storefrontContext().basketDocument, products, null);
}

function countsOf(
  basket: ZedaRudoDocumentDetailsResModel,
  products: Iterable<ProductSingleResModel>,
  written: { productId: number | null; count: number } | null,
): void {
  const lines = basket.ZedaRudoDocumentDetails ?? [];
  const counts = new Map<number, number>();
  for (const line of lines) {
    const id = line.ZedaRudoProduct?.ID;
    if (typeof id === 'number') counts.set(id, line.Qty ?? 0);
  }
  const complete = counts.size === lines.length;
  for (const product of products) {
    if (!complete && (written === null || product.ID !== written.productId)) continue;
    const count = complete
      ? product.ID === null
        ? 0
        : (counts.get(product.ID) ?? 0)
      : (written?.count ?? 0);
    if ((product.OrderQty ?? 0) !== count) product.OrderQty = count;
  }
}

/** The catalogue's records made so far: every one once they are all made, else those already shown. */
export function catalogueProducts(): Iterable<ProductSingleResModel> {
  const shared = storefrontContext();
  if (shared.catalogueWhole === null || shared.catalogue === null) return shared.productList.results ?? [];
  return shared.catalogue.madeSoFar();
}

/** The signed-in customer's storefront context, kept by the process-wide context. */
export const storefrontContext = userScopedValue(() => new StorefrontContext());

/** Empties what is kept for the customer whenever they are signed out. */
export function clearStorefrontOnSignOut(
  authorize: { subscribe(listener: (state: unknown) => void): () => void },
  isSignedOut: (state: unknown) => boolean,
): () => void {
  return authorize.subscribe((state) => {
    if (!isSignedOut(state)) return;
    // The catalogue's Worker holds the customer's records until it is ended.
    storefrontContext().catalogue?.close();
    clearUserScopedValues();
  });
}
