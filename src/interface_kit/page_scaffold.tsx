import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { fixtures } from '../common_pub/config/fixtures';
import { takeFocusAway } from './take_focus_away';

export interface PageScaffoldProps {
  /** The page's `data-page`, as the end-to-end tests find it. */
  page: string;
  /** The bar above the page's body. */
  appBar: ReactNode;
  children: ReactNode;
  /** A tap outside the text fields closes the keyboard. */
  blurOutsideFields?: boolean;
  /** Drawn over the body (a floating button), placed against the page. */
  overlay?: ReactNode;
  /** Space above and below the body. */
  bodyPaddingBlock?: number;
}

/** A page: the full-height column inside the device's safe area, its bar above, its body filling the rest. */
export function PageScaffold({
  page,
  appBar,
  children,
  blurOutsideFields = false,
  overlay,
  bodyPaddingBlock,
}: PageScaffoldProps) {
  return (
    <Box
      data-page={page}
      onClick={
        blurOutsideFields
          ? (event) => {
              if (!(event.target as HTMLElement).closest('input, textarea')) takeFocusAway();
            }
          : undefined
      }
      sx={{
        blockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: overlay === undefined ? undefined : 'relative',
        bgcolor: fixtures().palette.backgroundColor.css,
        paddingBlockStart: 'env(safe-area-inset-top)',
        paddingBlockEnd: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      {appBar}
      <Box
        component="main"
        sx={{
          flex: 1,
          minBlockSize: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBlock: bodyPaddingBlock,
        }}
      >
        {children}
      </Box>
      {overlay}
    </Box>
  );
}

/** The edition's loading view, for a page whose body is still on its way. */
export function PageLoading() {
  const Loading = fixtures().loading;
  return <Loading />;
}
