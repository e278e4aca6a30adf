/*
 * Offers two ways to choose a classification: a strip with counts and sums, and a plainer row of
 * fixed chips. Both read the chosen code from the shared Receivables and change it in the same two
 * steps, first setting the classification, then filtering. Neither keeps a selection of its own,
 * so the pressed mark follows the holder.
 */
import Box from '@mui/material/Box';
import { numberCommaSeparator } from '../../../common_pub/extensions/number_extension';
import { FilterButton } from '../../../interface_kit/filter_button';
import { useRead, useRx } from '../../../platform/state';
import styles from './payment_db_header.module.css';
import { ALL_CLASSIFICATIONS, Receivables } from './receivables';

const GREEN = '#2E7D32';

/** The six classification headers: name, count and sum; a tap selects (or, again, clears) one. */
export function PaymentDbHeader() {
  const receivables = useRead(Receivables);
  const headers = useRx(receivables.paymentDbHeaderList);
  const classification = useRx(receivables.classification);
  // Drawn again at every letter typed in the search (the counts follow it): a static sheet, no styles made.
  return (
    <div role="toolbar" aria-label="دسته بندی پرداخت‌ها" className={styles.strip}>
      {headers.map((header) => (
        <button
          type="button"
          key={header.classificationCode}
          aria-pressed={header.classificationCode === classification}
          className={styles.header}
          onClick={() => {
            // Setting the code that is already chosen goes back to all. The filter runs after it
            // so that the list is built from the new choice, and it gets no text so that the
            // current search stays.
            receivables.setClassification(header.classificationCode ?? ALL_CLASSIFICATIONS);
            receivables.filterEvent();
          }}
        >
          <span>{`${header.classificationName ?? '-'} (${header.count ?? 0})`}</span>
          <span className={styles.sum}>{numberCommaSeparator(header.value)}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Label and classification code, in screen order. The code is also the React key, so it must stay
 * unique. Receipts, code '-5', have no chip and can be listed only while no chip is chosen.
 */
const filters: readonly [string, string][] = [
  ['پوز', '777'],
  ['نقدی', '3'],
  ['اسناد دریافتنی', '1'],
  ['انلاین', '2'],
  ['تخفیف', '10'],
  ['کسر پرداخت', '16'],
];

/** The selection page's row of six classification filters. */
export function PaymentDbFiltterButton() {
  const receivables = useRead(Receivables);
  const classification = useRx(receivables.classification);
  return (
    <Box
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', minBlockSize: 30, flexShrink: 0, paddingInline: 1 }}
    >
      {filters.map(([text, code]) => (
        <FilterButton
          key={code}
          text={text}
          color={GREEN}
          selected={code === classification}
          onTap={() => {
            // The same order as in the strip: choose or clear first, then filter with the search
            // text left as it was.
            receivables.setClassification(code);
            receivables.filterEvent();
          }}
        />
      ))}
    </Box>
  );
}
