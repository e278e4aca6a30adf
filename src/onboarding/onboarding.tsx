/*
 * Shows one page at a time by sliding a flex track sideways, with the page index as the one piece
 * of state. The round button and swipes both move the index through a clamping setter, and the
 * ring and track offset follow from it. Leaving is up to the caller: onDone is called by the skip
 * button, and by the round button on the last page.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Box, Button, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { CircleProgressBar } from './circle_progress_bar';

export interface OnboardingProps {
  pages: readonly ReactNode[];
  onDone: () => void;
}

/**
 * Pixels of sideways travel. A shorter movement counts as a tap or a slip; exactly 50 turns the
 * page.
 */
const swipeThreshold = 50;

/** A pager of introduction pages with a skip button and a ring that shows the progress. */
export function Onboarding({ pages, onDone }: OnboardingProps) {
  const theme = useTheme();
  const texts = useLocalizations();
  const [index, setIndex] = useState(0);
  // A ref, because a drag in progress changes nothing on screen and needs no render.
  const drag = useRef<{ x: number; id: number } | null>(null);
  // Decides the swipe direction, the arrow's flip and the sign of the track offset together. On
  // the third page (index 2) the track moves by 200% right to left and by -200% left to right.
  const rtl = theme.direction === 'rtl';
  const primary = theme.palette.primary.main;
  const last = pages.length - 1;

  // The pager stops at its ends.
  const goTo = (next: number) => setIndex(Math.max(0, Math.min(last, next)));
  // On the last page this ends the pager, where goTo alone would just stay put.
  const next = () => (index >= last ? onDone() : goTo(index + 1));

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, id: event.pointerId };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = drag.current;
    drag.current = null;
    // A release counts only for the pointer that was pressed last; a second finger lowered
    // meanwhile replaces the start, and the first finger's release then clears it.
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) < swipeThreshold) return;
    // Swiping against the reading direction shows the next page.
    const forward = rtl ? dx > 0 : dx < 0;
    // A swipe past the last page is clamped and does not call onDone, unlike the button.
    goTo(index + (forward ? 1 : -1));
  };

  // The icon points right by itself, so it is mirrored to point forward in right-to-left text.
  const arrowFlip = rtl ? { transform: 'scaleX(-1)' } : undefined;
  return (
    <Box
      sx={{
        height: '100dvh',
        bgcolor: '#FFFFFF',
        py: '20px',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {/* Above the pager, whose moving track would otherwise take the lower edge of the skip's hit area. */}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, position: 'relative', zIndex: 1 }}>
        <Button
          onClick={onDone}
          sx={{ color: primary, fontWeight: 700 }}
          endIcon={<ArrowForwardIcon sx={{ color: primary, ...arrowFlip }} />}
        >
          {texts.translate('skip')}
        </Button>
      </Box>
      <Box
        sx={{ flex: 1, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes over the gesture, for instance to pan
          // vertically. Dropping the start keeps that gesture from turning a page.
          drag.current = null;
        }}
      >
        <Box
          data-testid="onboarding-track"
          sx={{
            display: 'flex',
            height: '100%',
            transition: 'transform 500ms ease',
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          }}
          // Inline, so the right-to-left style pass does not flip the offset a second time.
          style={{ transform: `translateX(${(rtl ? 100 : -100) * index}%)` }}
        >
          {pages.map((page, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed for the pager's life
              key={i}
              aria-hidden={i !== index}
              sx={{ flex: '0 0 100%', height: '100%' }}
            >
              {page}
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ position: 'relative', width: 80, height: 80, alignSelf: 'center', flexShrink: 0 }}>
        <CircleProgressBar
          backgroundColor="#FFFFFF"
          foregroundColor={primary}
          value={(index + 1) / pages.length}
        />
        <IconButton
          onClick={next}
          aria-label={texts.translate('next') ?? undefined}
          sx={{
            position: 'absolute',
            inset: 10,
            bgcolor: primary,
            color: '#FFFFFF',
            '&:hover': { bgcolor: primary },
          }}
        >
          <ArrowForwardIcon sx={{ color: '#FFFFFF', ...arrowFlip }} />
        </IconButton>
      </Box>
    </Box>
  );
}
