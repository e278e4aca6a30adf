/*
 * Draws a filter panel from one flat list of tags: switch tags come first as labelled switches,
 * the rest as chips grouped by kind. Both controls go through the same toggle, which changes the
 * tag object, redraws the panel and then reports the list. The panel keeps no copy of the
 * selection, so the tag objects themselves are the state shared with the caller.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useState } from 'react';
import { useLocalizations } from '../../../app_localization/app_localizations_scope';
import { fixtures } from '../../../config/fixtures';
import type { FilterTag } from '../filter_tag_model';
import { FilterExtension, FilterType } from '../filter_type';

/**
 * Fixes the order of the chip groups. A non-switch tag whose type is missing here gets no chip,
 * though it stays in the reported list.
 */
const kindOrder: readonly FilterType[] = [
  FilterType.CATEGORY,
  FilterType.SUPPLIER,
  FilterType.BRAND,
  FilterType.SHAPE,
  FilterType.CHANNEL,
  FilterType.TAG,
  FilterType.Color,
];

export interface FilterProductsProps {
  tags: FilterTag[];
  onChanged: (tags: FilterTag[]) => void;
}

/** Marks and unmarks the given tags in place, and hands the same list back after every change. */
export function FilterProducts({ tags, onChanged }: FilterProductsProps) {
  const localizations = useLocalizations();
  // The counter's value is never read; changing it forces a render, because React cannot notice a
  // change made inside a tag object.
  const [, redraw] = useState(0);
  const { font, palette } = fixtures();
  const toggle = (tag: FilterTag) => {
    tag.isSelected = !tag.isSelected;
    redraw((n) => n + 1);
    onChanged(tags);
  };
  const switches = tags.filter((tag) => tag.isSwitch);
  return (
    <Box sx={{ padding: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {switches.map((tag) => (
        <FormControlLabel
          key={`${tag.type}-${tag.id}`}
          control={<Switch checked={tag.isSelected} onChange={() => toggle(tag)} />}
          label={tag.name ?? ''}
          sx={{ justifyContent: 'space-between', marginInline: 0, ...font.body }}
          labelPlacement="start"
        />
      ))}
      {kindOrder.map((kind) => {
        // Switch tags are left out so that none appears twice: of two BRAND tags, one a switch,
        // the brand group shows one chip.
        const ofKind = tags.filter((tag) => tag.type === kind && !tag.isSwitch);
        if (ofKind.length === 0) return null;
        return (
          <Box key={kind} role="group" aria-label={FilterExtension.name(kind, localizations) ?? ''}>
            <Box sx={{ ...font.body, fontWeight: 700, marginBlockEnd: 1 }}>
              {FilterExtension.name(kind, localizations)}
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {ofKind.map((tag) => (
                <Chip
                  key={`${tag.type}-${tag.id}`}
                  label={tag.name ?? 'سایر'}
                  aria-pressed={tag.isSelected}
                  onClick={() => toggle(tag)}
                  variant={tag.isSelected ? 'filled' : 'outlined'}
                  sx={tag.isSelected ? { bgcolor: palette.green.css, color: 'white' } : undefined}
                />
              ))}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
