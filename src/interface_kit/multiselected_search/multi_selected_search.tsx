import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import { useReducer, useState } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import type { SearchModel } from './search_model';
import { SelectedItemsView } from './selected_items_view';
import type { TextEditingController } from './text_editing_controller';
import { TextFieldSearch } from './text_field_search';

export interface MultiSelectedSearchProps {
  items: readonly SearchModel[];
  /** The search text; disposed when the field goes away. */
  controller: TextEditingController;
  /** Told the chosen items after every addition and removal. */
  onChanged: (selected: SearchModel[]) => void;
  /**
   * The items already chosen. This very list is kept and changed in place as items are added and
   * removed; later values of the prop are not read.
   */
  initialSelected: SearchModel[];
  /** Shown in the empty field; also its accessible name. */
  hintText?: string;
}

function SearchBadge() {
  return (
    <Box
      aria-hidden
      sx={{
        display: 'flex',
        padding: 0.75,
        marginBlock: 0.5,
        borderRadius: '5px',
        bgcolor: fixtures().palette.primaryColor.css,
      }}
    >
      <SearchRounded sx={{ color: '#FFFFFF' }} />
    </Box>
  );
}

/** Picks several items out of a long list by typing part of their names; the picks show as chips. */
export function MultiSelectedSearch({
  items,
  controller,
  onChanged,
  initialSelected,
  hintText,
}: MultiSelectedSearchProps) {
  const [selected] = useState(() => initialSelected);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const add = (item: SearchModel) => {
    // An item already chosen stays chosen once.
    if (selected.some((chosen) => chosen.equals(item))) return;
    selected.push(item);
    rebuild();
    onChanged([...selected]);
  };

  const remove = (item: SearchModel) => {
    const index = selected.findIndex((chosen) => chosen.equals(item));
    if (index < 0) return;
    selected.splice(index, 1);
    rebuild();
    onChanged([...selected]);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}>
      <TextFieldSearch
        items={items}
        controller={controller}
        onSelect={add}
        decoration={{ suffix: <SearchBadge />, hintText }}
      />
      <SelectedItemsView items={selected} onRemove={remove} />
    </Box>
  );
}
