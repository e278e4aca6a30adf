import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { type Key, type ReactNode, useDeferredValue, useRef, useState } from 'react';
import { fixtures } from '../../../common_pub/config/fixtures';
import { persianEnglishFormatter } from '../../../common_pub/config/input_formatters';
import { PageEmptyForm } from '../../../interface_kit/page_empty_form';
import { VirtualRows } from '../../../interface_kit/virtual_rows';
import { VoiceRecognition } from '../../../interface_kit/voice_recognition';
import { useRx } from '../../../platform/state';
import type { PaymentLocalModel } from '../../../repository/repos/payment_repo/models/payment_local_model';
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
  const [search, setSearch] = useState('');
  // Kept here, not in the cards: only the cards near the screen are drawn.
  const [expanded, setExpanded] = useState<ReadonlySet<Key>>(() => new Set());
  const field = useRef<HTMLInputElement>(null);
  const Loading = fixtures().loading;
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
  if (loading) return <Loading />;
  if (all.length === 0) return <Empty />;
  const searchFor = (text: string) => {
    setSearch(text);
    receivables.filterEvent(text);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minBlockSize: 0 }}>
      <Box sx={{ padding: 1 }}>
        <TextField
          fullWidth
          size="small"
          label="جستجو"
          value={search}
          inputRef={field}
          onChange={(event) => {
            const typed = event.target.value;
            searchFor(
              persianEnglishFormatter(
                { text: search, caret: search.length },
                { text: typed, caret: typed.length },
              ).text,
            );
          }}
          slotProps={{
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <VoiceRecognition
                    onResult={(words) => {
                      searchFor(words);
                      field.current?.setSelectionRange(words.length, words.length);
                    }}
                  />
                </InputAdornment>
              ),
            },
          }}
          sx={{ bgcolor: '#FFFFFF' }}
        />
      </Box>
      {strip}
      <Box sx={{ flex: 1, overflowY: 'auto', padding: 1 }}>
        {shown.length === 0 ? (
          <Empty />
        ) : (
          <VirtualRows
            count={shown.length}
            estimate={CARD_ESTIMATE}
            itemKey={keyOf}
            role="list"
            aria-label="اسناد دریافتنی"
            testId="payment-list"
            item={(index) => card(shown[index], kept(keyOf(index)))}
          />
        )}
      </Box>
    </Box>
  );
}
