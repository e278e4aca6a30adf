import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { fixtures } from '../common_pub/config/fixtures';
import type { BuildContext } from '../platform/navigation';
import type { FilterTag } from './filter_tag_model';
import { FilterExtension } from './filter_type';

export { FilterTag, type FilterTagInit } from './filter_tag_model';

/** What the chip of a tag reads: the kind's label for the fixed tags "-1" and "-2". */
export function filterTagLabel(tag: FilterTag, context: BuildContext): string {
  if (tag.name === '-1' || tag.name === '-2') return FilterExtension.name(tag.type, context) ?? '';
  return tag.name ?? 'سایر';
}

/** The removable chip of an active tag; `onTap` runs on a tap anywhere on it. */
export function filterTag(onTap: () => void, tag: FilterTag, context: BuildContext): ReactNode {
  const { font, palette } = fixtures();
  const primary = palette.primaryColor;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        paddingBlock: 0.5,
        paddingInline: 1,
        borderRadius: '16px',
        bgcolor: primary.shade50.css,
        ...font.caption,
      }}
    >
      <Box component="span">{filterTagLabel(tag, context)}</Box>
      <CloseRounded sx={{ fontSize: 16, color: primary.shade200.css }} />
    </ButtonBase>
  );
}
