// Search of the stock list the work day's inventory confirmation shows.
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { matchesWords, normalizeSearchText, searchWords } from './product_list_engine';

/**
 * The entries whose name holds every word of the query, or whose code holds the query. An absent
 * entry passes only a query of blanks.
 */
export function searchProducts(
  query: string,
  products: readonly (ProductResModel | null | undefined)[],
): (ProductResModel | null | undefined)[] {
  const words = searchWords(query);
  const folded = normalizeSearchText(query);
  return products.filter(
    (product) =>
      matchesWords(words, product?.Name ?? '') ||
      (product?.Code != null && normalizeSearchText(product.Code).includes(folded)),
  );
}
