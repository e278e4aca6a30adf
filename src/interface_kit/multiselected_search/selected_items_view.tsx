import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { fixtures } from '../../common_pub/config/fixtures';
import type { SearchModel } from './search_model';

export interface SelectedItemsViewProps {
  items: readonly SearchModel[];
  /** Told the item whose chip was tapped. */
  onRemove: (item: SearchModel) => void;
}

/** The chosen items as chips that wrap; a tap on a chip removes it. */
export function SelectedItemsView({ items, onRemove }: SelectedItemsViewProps) {
  const { font, palette } = fixtures();
  const primary = palette.primaryColor;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {items.map((item, index) => (
        <ButtonBase
          // biome-ignore lint/suspicious/noArrayIndexKey: chips follow the list's order
          key={index}
          data-testid="chip"
          onClick={() => onRemove(item)}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            paddingBlock: 0.5,
            paddingInlineStart: 1.25,
            paddingInlineEnd: 0.75,
            borderRadius: '16px',
            bgcolor: primary.shade100.css,
            whiteSpace: 'nowrap',
            ...font.caption,
          }}
        >
          <span>{item.name}</span>
          <CloseRounded sx={{ fontSize: 16, color: primary.css }} />
        </ButtonBase>
      ))}
    </Box>
  );
}
