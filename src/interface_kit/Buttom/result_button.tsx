import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { Color, generateMaterialColor } from '../../common_pub/config/material_color';

export interface ResultButtonProps {
  /** The caption under the icon. */
  title: string;
  /** The content of the icon tile. */
  icon: ReactNode;
  /** Absent makes the button inert, drawn greyed out. */
  onTap?: () => void;
  /** The content of the corner badge. */
  badge?: ReactNode;
  /** Fill of the corner badge; white when absent. */
  badgeColor?: string;
  showBadge: boolean;
  /** Fill of the icon tile; primary when absent. */
  backgroundColor?: string;
  /** Caption colour; grey 400 when absent. */
  titleColor?: string;
}

const TILE = 56;
const BADGE = 20;
/** The greys of a cell that does nothing, so it does not pass for a working one. */
export const INERT_TILE = '#BDBDBD';
export const INERT_TITLE = '#9E9E9E';

/** A square icon tile with a caption and an optional corner badge: a cell of the visit result grid. */
export function ResultButton({
  title,
  icon,
  onTap,
  badge,
  badgeColor,
  showBadge,
  backgroundColor,
  titleColor,
}: ResultButtonProps) {
  const { palette, font } = fixtures();
  // Titles are small text: a grey dark enough to read on the page's grey.
  const grey400 = generateMaterialColor(Color.fromHex('#666666')).shade700.css;
  const inert = onTap === undefined;

  return (
    <ButtonBase
      onClick={onTap}
      disabled={inert}
      data-inert={inert}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, borderRadius: '5px' }}
    >
      <Box
        sx={{
          position: 'relative',
          inlineSize: TILE,
          blockSize: TILE,
          borderRadius: '10px',
          bgcolor: inert ? INERT_TILE : (backgroundColor ?? palette.primaryColor.css),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
        {showBadge && (
          <Box
            data-testid="result-button-badge"
            sx={{
              position: 'absolute',
              // The top corner on the start side: the top-right corner in right-to-left layout.
              insetBlockStart: -BADGE / 3,
              insetInlineStart: -BADGE / 3,
              minInlineSize: BADGE,
              blockSize: BADGE,
              borderRadius: `${BADGE / 2}px`,
              bgcolor: badgeColor ?? '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: font.small.fontSize,
              boxShadow: '0 1px 2px rgba(0, 0, 0, 0.2)',
            }}
          >
            {badge}
          </Box>
        )}
      </Box>
      <Box
        component="span"
        sx={{
          textAlign: 'center',
          fontSize: font.caption.fontSize,
          fontWeight: font.caption.fontWeight,
          color: inert ? INERT_TITLE : (titleColor ?? grey400),
        }}
      >
        {title}
      </Box>
    </ButtonBase>
  );
}
