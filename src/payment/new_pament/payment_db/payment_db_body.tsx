import { type Key, type ReactNode, useDeferredValue, useMemo, useState } from 'react';
import { fixtures } from '../../../common_pub/config/fixtures';
import { PageEmptyForm } from '../../../interface_kit/page_empty_form';
import { SearchField } from '../../../interface_kit/search_field';
import { VirtualRows } from '../../../interface_kit/virtual_rows';
import { useRx } from '../../../platform/state';
import type { PaymentLocalModel } from '../../../repository/repos/payment_repo/models/payment_local_model';
import styles from './payment_db_body.module.css';
import type { Receivables } from './receivables';

export const emptyPicture = 'assets/images/reading list-cuate 1.png';
export const emptyText = 'موردی جهت نمایش وجود ندارد.';

/** A card's height before it is measured. */
const CARD_ESTIMATE = 120;

/** What a card keeps in its list rather than in itself. */
export interface KeptCardState {
  expanded: boolean;
  onExpandedChange: (expanded: boolean) => void;
}

function Empty() {
  return <PageEmptyForm title={emptyText} image={emptyPicture} />;
}

/** Loading, the empty view, or the search field, the classification strip and one card per shown payment. */
export function PaymentDbBody({
  receivables,
  strip,
  card,
}: {
  receivables: Receivables;
  strip: ReactNode;
  card: (payment: PaymentLocalModel, kept: KeptCardState) => ReactNode;
}) {
  const loading = useRx(receivables.isLoading);
  const all = useRx(receivables.listLocalPaymentModel);
  const filtered = useRx(receivables.filteredListLocalPaymentModel);
  // The field shows each key at once; the list follows when it is drawn, the previous one shown till then.
  const shown = useDeferredValue(filtered);
  // Kept here, not in the cards: only the cards near the screen are drawn.
  const [expanded, setExpanded] = useState<ReadonlySet<Key>>(() => new Set());
  const Loading = fixtures().loading;
  // Drawn again only when the shown payments or the kept state change: the pass that follows a letter,
  // while the previous payments are still shown, draws none of the cards.
  const list = useMemo(() => {
    if (shown.length === 0) return <Empty />;
    const keyOf = (index: number): Key => {
      const payment = shown[index];
      return payment.ID ?? payment.tabletLocalId ?? `i${index}`;
    };
    const kept = (key: Key): KeptCardState => ({
      expanded: expanded.has(key),
      onExpandedChange: (open) =>
        setExpanded((before) => {
          const after = new Set(before);
          if (open) after.add(key);
          else after.delete(key);
          return after;
        }),
    });
    return (
      <VirtualRows
        count={shown.length}
        estimate={CARD_ESTIMATE}
        itemKey={keyOf}
        role="list"
        aria-label="اسناد دریافتنی"
        testId="payment-list"
        item={(index) => card(shown[index], kept(keyOf(index)))}
      />
    );
  }, [shown, expanded, card]);
  if (loading) return <Loading />;
  if (all.length === 0) return <Empty />;
  return (
    <div className={styles.body}>
      <div className={styles.bar}>
        <SearchField
          label="جستجو"
          delayMs={0}
          defaultValue={receivables.searchValue}
          onSearch={(text) => receivables.filterEvent(text)}
          className={styles.search}
        />
      </div>
      {strip}
      <div className={styles.scroller}>{list}</div>
    </div>
  );
}
