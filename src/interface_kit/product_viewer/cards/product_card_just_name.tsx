/*
 * Shows a product's name, or "-" without one, beside a CountIndicator in isMedRep mode, which gets
 * the product itself and a no-op onChanged, so the card reports no count upwards.
 */
import type { ProductResModel } from '../../../repository/repos/tot_repo/models/product_res_model';
import { CountIndicator } from '../../count_indicator';
import styles from './product_card.module.css';

/** The name-only card of the medical representative's target list. */
export function ProductCardJustName({ product }: { product: ProductResModel }) {
  return (
    <div data-card="ProductCardJustName" className={styles.justName}>
      <div className={styles.justNameText}>{product.Name ?? '-'}</div>
      <CountIndicator isMedRep product={product} threshold={0} onChanged={() => undefined} />
    </div>
  );
}
