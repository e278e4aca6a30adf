import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/navigation';
import { fixtures } from '../../config/fixtures';
import { FilterExtension, type FilterType } from './filter_type';

export interface FilterTagInit {
  id: string;
  name?: string | null;
  isSelected?: boolean;
  type: FilterType;
  isSwitch?: boolean;
  showAsChip?: boolean;
}

/** One tag of the product filter; two tags are the same tag when their id and type are. */
export class FilterTag {
  /** Unique within its type; the fixed tags are "-1" to "-4". */
  readonly id: string;
  readonly name: string | null;
  /** Toggled by the product filter as the user picks or removes the tag. */
  isSelected: boolean;
  readonly type: FilterType;
  /** Its category is an on/off switch rather than a row of choices. */
  readonly isSwitch: boolean;
  /** Shown, when chosen, among the active filters as a removable chip. */
  readonly showAsChip: boolean;

  constructor(init: FilterTagInit) {
    this.id = init.id;
    this.name = init.name ?? null;
    this.isSelected = init.isSelected ?? false;
    this.type = init.type;
    this.isSwitch = init.isSwitch ?? false;
    this.showAsChip = init.showAsChip ?? false;
  }

  /** The fields equality and the hash follow. */
  get props(): [string, FilterType] {
    return [this.id, this.type];
  }

  equals(other: FilterTag): boolean {
    return this.id === other.id && this.type === other.type;
  }

  get hashCode(): number {
    let hash = this.type | 0;
    for (const char of this.id) hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
    return hash;
  }
}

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
