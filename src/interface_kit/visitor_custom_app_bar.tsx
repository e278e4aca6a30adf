import CloseRounded from '@mui/icons-material/CloseRounded';
import EastRounded from '@mui/icons-material/EastRounded';
import WestRounded from '@mui/icons-material/WestRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { useNavigator } from '../platform/navigation';

export const VISITOR_APP_BAR_HEIGHT = 70;

export interface VisitorCustomAppBarProps {
  title: string;
  /** The leading button's icon: a back arrow when absent; `'close'` draws a cross. */
  leadingIcon?: 'back' | 'close';
  /** The leading button's action: closing the current page when absent. */
  onLeading?: () => void;
  /** Shown at the bar's end, such as the visit timer. */
  action?: ReactNode;
  /** The bar's height; the wizards' own when absent. */
  height?: number;
}

/** The bar of a visit's pages: a leading button, the title, and one action. */
export function VisitorCustomAppBar({
  title,
  leadingIcon = 'back',
  onLeading,
  action = null,
  height = VISITOR_APP_BAR_HEIGHT,
}: VisitorCustomAppBarProps) {
  const localizations = useLocalizations();
  const navigator = useNavigator();
  const rtl = useTheme().direction === 'rtl';
  const Back = rtl ? EastRounded : WestRounded;
  const close = leadingIcon === 'close';
  return (
    <Box
      component="header"
      className="VisitorCustomAppBar"
      sx={{
        blockSize: height,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        paddingInline: 1,
        bgcolor: '#F5F5F5',
      }}
    >
      <IconButton
        aria-label={localizations.translate(close ? 'close' : 'return') ?? ''}
        onClick={onLeading ?? (() => navigator.pop())}
        sx={{ inlineSize: 48, blockSize: 48, color: '#000000' }}
      >
        {close ? <CloseRounded sx={{ fontSize: 25 }} /> : <Back sx={{ fontSize: 25 }} />}
      </IconButton>
      <Box
        component="h1"
        sx={{
          margin: 0,
          flex: 1,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 16,
          fontWeight: 700,
          color: '#000000',
        }}
      >
        {title}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', paddingInlineEnd: 1 }}>{action}</Box>
    </Box>
  );
}
