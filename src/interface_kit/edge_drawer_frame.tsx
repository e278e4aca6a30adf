import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { SxProps, Theme } from '@mui/material/styles';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, Suspense, type TouchEvent, useCallback, useRef, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { useDrawerClosesUnderPage } from './use_drawer_closes_under_page';

/** How near the start edge a swipe must begin, and how far in it must go, to pull the drawer out. */
const EDGE = 20;
const PULL = 40;

export interface EdgeDrawerFrameProps {
  /** The page's name for tests and styles (`data-page`). */
  page: string;
  /** The drawer's content, such as the edition's side drawer. */
  drawer: ReactNode;
  children: ReactNode;
  sx?: SxProps<Theme>;
}

/**
 * A page frame whose side drawer has no menu button: it is pulled out by a swipe in from the start edge,
 * as on the device.
 */
export function EdgeDrawerFrame({ page, drawer, children, sx }: EdgeDrawerFrameProps) {
  const t = useLocalizations();
  const rtl = useTheme().direction === 'rtl';
  const [open, setOpen] = useState(false);
  const Loading = fixtures().loading;
  useDrawerClosesUnderPage(
    open,
    useCallback(() => setOpen(false), []),
  );
  const swipe = useRef<number | null>(null);
  const inward = (x: number) => (rtl ? window.innerWidth - x : x);
  const onTouchStart = (event: TouchEvent) => {
    const x = event.touches[0]?.clientX;
    swipe.current = x !== undefined && inward(x) <= EDGE ? inward(x) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const x = event.touches[0]?.clientX;
    if (swipe.current === null || x === undefined) return;
    if (inward(x) - swipe.current >= PULL) {
      swipe.current = null;
      setOpen(true);
    }
  };

  return (
    <Box
      data-page={page}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => (swipe.current = null)}
      sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column', ...sx }}
    >
      {children}
      <Drawer
        // The RTL style plugin moves the "left" anchor to the right; the slide must follow it.
        anchor="left"
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{
          transition: { direction: rtl ? 'left' : 'right' },
          paper: { 'aria-label': t.translate('menu') ?? undefined },
        }}
        ModalProps={{ disablePortal: true, disableEnforceFocus: true, disableScrollLock: true }}
      >
        {/* The drawer may be another feature's page, whose code arrives when it first opens. */}
        <Suspense fallback={<Loading />}>{drawer}</Suspense>
      </Drawer>
    </Box>
  );
}
