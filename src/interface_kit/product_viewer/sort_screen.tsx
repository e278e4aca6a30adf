/*
 * Draws the orders it is given as a single-choice list, with the mark held in local state and the
 * labels resolved through the localizations in force. A tap moves the mark and then hands the
 * order to the caller. Nothing here closes the screen or sorts products; both are left to the
 * caller.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../common_pub/config/fixtures';
import { SortExtention, type SortType } from './sort_type';

export interface SortScreenProps {
  sortTypes: readonly SortType[];
  sortType: SortType;
  onSort: (sortType: SortType) => void;
}

/** The offered orders; a tap marks one and applies it at once. */
export function SortScreen({ sortTypes, sortType, onSort }: SortScreenProps) {
  const localizations = useLocalizations();
  // The prop seeds the mark once; passing another sortType to a mounted screen doesn't move it.
  const [marked, setMarked] = useState(sortType);
  const { font, palette } = fixtures();
  return (
    <Box role="listbox" aria-label="ترتیب" sx={{ padding: '8px' }}>
      {sortTypes.map((type) => (
        <ButtonBase
          key={type}
          role="option"
          aria-selected={type === marked}
          onClick={() => {
            // The mark moves without waiting for the parent to answer. Tapping the order already
            // marked reports it again.
            setMarked(type);
            onSort(type);
          }}
          sx={{
            display: 'flex',
            width: '100%',
            justifyContent: 'space-between',
            paddingBlock: '12px',
            paddingInline: '8px',
            borderBlockEnd: '1px solid #E0E0E0',
            ...font.body,
            color: type === marked ? palette.green.css : '#424242',
          }}
        >
          <span>{SortExtention.persianName(type, localizations)}</span>
          {type === marked && <CheckRounded sx={{ fontSize: 28 }} />}
        </ButtonBase>
      ))}
    </Box>
  );
}
