import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { ButtonSpinner } from './button_spinner';
import { type Insets, insetsSx } from './insets';

export interface SingleButtonProps {
  onTap: () => void;
  text: string;
  /** Shown before the label, always in the primary colour. */
  icon?: ReactNode;
  /** Fill; light grey when absent. */
  backgroundColor?: string;
  /** Label colour; primary when absent. */
  textColor?: string;
  /** Space around the button, inside its tap area; 16 on every side when absent. */
  padding?: Insets;
  /** 1-pixel outline; primary when absent (light grey while disabled). */
  borderColor?: string;
  /** Faded, and taps do nothing. */
  disabled: boolean;
  /** A spinner instead of the label, and taps do nothing. */
  loading: boolean;
}

/** A full-width action button, 48 pixels high. */
export function SingleButton({
  onTap,
  text,
  icon,
  backgroundColor,
  textColor,
  padding = 16,
  borderColor,
  disabled,
  loading,
}: SingleButtonProps) {
  const { palette, font } = fixtures();
  const primary = palette.primaryColor.css;
  const lightGrey = palette.backgroundColor.css;
  const fill = backgroundColor ?? lightGrey;
  const outline = disabled ? alpha(borderColor ?? lightGrey, 0.5) : (borderColor ?? primary);
  const inert = disabled || loading;

  return (
    <ButtonBase
      onClick={inert ? undefined : onTap}
      disabled={inert}
      aria-label={text}
      aria-busy={loading || undefined}
      sx={{ display: 'block', inlineSize: '100%', ...insetsSx('padding', padding) }}
    >
      <Box
        sx={{
          blockSize: 48,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          borderRadius: '5px',
          border: `1px solid ${outline}`,
          bgcolor: disabled ? alpha(fill, 0.5) : fill,
        }}
      >
        {icon != null && (
          <Box component="span" sx={{ display: 'inline-flex', color: primary }}>
            {icon}
          </Box>
        )}
        {loading ? (
          <ButtonSpinner />
        ) : (
          <Box
            component="span"
            sx={{
              fontSize: font.body.fontSize,
              fontWeight: font.body.fontWeight,
              color: textColor ?? primary,
            }}
          >
            {text}
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}
