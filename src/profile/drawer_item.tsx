/*
 * Draws one tappable row with a glyph or spinner on the left and a label beside it. The row stays
 * tappable while loading, so whoever passes onTap must cope with repeated taps. The busy attribute
 * is left off entirely when the row is not loading.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import { fixtures } from '../common_pub/config/fixtures';
import { CustomProgressIndicator, ProgressIndicatorType } from '../interface_kit/custom_progress_indicator';

export interface DrawerItemProps {
  /**
   * Passed as a component, not an element. The row renames it to a capitalised name because JSX
   * reads a lowercase tag as an HTML element.
   */
  icon: SvgIconComponent;
  text: string;
  /** Runs on every tap, also while the spinner shows. */
  onTap: () => void;
  /**
   * Colours the glyph; the spinner takes the palette's primary colour instead.
   */
  iconColor: string;
  textColor: string;
  /** Shows a spinner instead of the glyph. */
  isLoading?: boolean;
}

/** One row of a drawer. */
export function DrawerItem({
  icon: Icon,
  text,
  onTap,
  iconColor,
  textColor,
  isLoading = false,
}: DrawerItemProps) {
  const { font, palette } = fixtures();
  return (
    <ListItemButton
      onClick={onTap}
      aria-busy={isLoading || undefined}
      sx={{ minBlockSize: 48, gap: 2, paddingInline: 2 }}
    >
      <Box sx={{ display: 'flex', flexShrink: 0, color: iconColor }}>
        {isLoading ? (
          <CustomProgressIndicator
            size={24}
            color={palette.primaryColor.css}
            type={ProgressIndicatorType.ChasingDots}
          />
        ) : (
          <Icon />
        )}
      </Box>
      <Box component="span" sx={{ ...font.body, color: textColor }}>
        {text}
      </Box>
    </ListItemButton>
  );
}
