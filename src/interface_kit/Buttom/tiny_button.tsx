import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { type Insets, insetsSx } from './insets';

export interface TinyButtonProps {
  /** 1-pixel outline; primary when absent. */
  borderColor?: string;
  /** Fill; transparent when absent. */
  backgroundColor?: string;
  /** The centred content: an icon or a short text. */
  child: ReactNode;
  onTap: () => void;
  /** Space outside the outline; none when absent. */
  margin?: Insets;
  /** Space inside the outline; 4 at the sides and 3 above and below when absent. */
  padding?: Insets;
  /** The accessible name when `child` is an icon. */
  ariaLabel?: string;
}

/** A small outlined button around any content. */
export function TinyButton({
  borderColor,
  backgroundColor,
  child,
  onTap,
  margin,
  padding = { blockStart: 3, blockEnd: 3, inlineStart: 4, inlineEnd: 4 },
  ariaLabel,
}: TinyButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={ariaLabel}
      sx={{
        boxSizing: 'border-box',
        borderRadius: '5px',
        border: `1px solid ${borderColor ?? fixtures().palette.primaryColor.css}`,
        bgcolor: backgroundColor ?? 'transparent',
        ...insetsSx('padding', padding),
        ...insetsSx('margin', margin),
      }}
    >
      {child}
    </ButtonBase>
  );
}
