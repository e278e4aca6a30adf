import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { numberCommaSeparator } from '../../../common_pub/extensions/number_extension';
import { FilterButton } from '../../../interface_kit/filter_button';
import { useRead, useRx } from '../../../platform/state';
import { ALL_CLASSIFICATIONS, Receivables } from './receivables';

const GREEN = '#2E7D32';

/** The six classification headers: name, count and sum; a tap selects (or, again, clears) one. */
export function PaymentDbHeader() {
  const receivables = useRead(Receivables);
  const headers = useRx(receivables.paymentDbHeaderList);
  const classification = useRx(receivables.classification);
  return (
    <Box
      role="toolbar"
      aria-label="دسته بندی پرداخت‌ها"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', blockSize: 70, flexShrink: 0, paddingInline: 1 }}
    >
      {headers.map((header) => {
        const selected = header.classificationCode === classification;
        return (
          <ButtonBase
            key={header.classificationCode}
            aria-pressed={selected}
            onClick={() => {
              receivables.setClassification(header.classificationCode ?? ALL_CLASSIFICATIONS);
              receivables.filterEvent();
            }}
            sx={{
              flexShrink: 0,
              inlineSize: 'calc(100vw / 3.5)',
              bgcolor: '#FFFFFF',
              borderRadius: 2,
              border: selected ? `2px solid ${GREEN}` : '2px solid transparent',
              flexDirection: 'column',
              fontSize: 13,
              gap: 0.5,
              marginBlock: 0.5,
            }}
          >
            <Box component="span">{`${header.classificationName ?? '-'} (${header.count ?? 0})`}</Box>
            <Box component="span" sx={{ fontWeight: 600 }}>
              {numberCommaSeparator(header.value)}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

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
            receivables.setClassification(code);
            receivables.filterEvent();
          }}
        />
      ))}
    </Box>
  );
}
