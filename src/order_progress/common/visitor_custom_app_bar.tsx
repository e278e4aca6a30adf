/*
 * Lays out a page header as one flex row of fixed height that doesn't shrink when the page's
 * content is tall. The component holds no state: a press on the close button goes straight to the
 * caller's onClose, and the action node is rendered as given. The title takes the width left
 * between the two, so a long one is cut with an ellipsis on a single line instead of wrapping.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../common_pub/config/fixtures';
import { customAppBarHeight } from '../../common_pub/widgets/common/custom_app_bar';

export interface VisitorCustomAppBarProps {
  title: string;
  onClose: () => void;
  /** Shown at the bar's end, such as the visit timer. */
  action: ReactNode;
}

/** The bar of a visit's pages: a close button, the customer's name, and one action. */
export function VisitorCustomAppBar({ title, onClose, action }: VisitorCustomAppBarProps) {
  // Gives the close button its accessible name, since an icon has no text; an absent translation
  // falls back to 'close'.
  const localizations = useLocalizations();
  const { font, palette } = fixtures();
  return (
    <Box
      component="header"
      sx={{
        blockSize: customAppBarHeight,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        paddingInline: 1,
        bgcolor: palette.backgroundColor.css,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
      }}
    >
      <IconButton
        aria-label={localizations.translate('close') ?? 'close'}
        onClick={onClose}
        sx={{ inlineSize: 48, blockSize: 48 }}
      >
        <CloseRounded />
      </IconButton>
      <Box
        component="h1"
        sx={{
          margin: 0,
          flex: 1,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...font.titleBold,
        }}
      >
        {title}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', paddingInlineEnd: 1 }}>{action}</Box>
    </Box>
  );
}
