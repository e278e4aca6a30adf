import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { BuildContext } from '../../platform/navigation';

export const dialogBarrierColor = 'rgba(0, 0, 0, 0.4)';
export const dialogEntryMs = 400;
/** Ease-out-quart: fast start, long settle. */
export const dialogEntryEasing = 'cubic-bezier(0.25, 1, 0.5, 1)';
export const dialogEntryKeyframes: Keyframe[] = [{ transform: 'translateY(-100px)' }, { transform: 'none' }];

const BADGE_SIZE = 72;
const RING_WIDTH = 4;

export interface DialogBoxOptions {
  /** A tap on the barrier outside the card closes the dialog. */
  barrierDismissible: boolean;
  /** The card's content, top to bottom. */
  children: ReactNode;
  /** Drawn white inside the badge. */
  icon: ReactNode;
  /** The badge's fill. */
  color: string;
}

/**
 * Opens a dialog card with a coloured badge on its top edge. Answers the value the dialog is closed with,
 * undefined when the barrier or the back gesture closes it.
 */
export function showDialogBox<T = unknown>(
  context: BuildContext,
  { barrierDismissible, children, icon, color }: DialogBoxOptions,
): Promise<T | undefined> {
  return context.navigator.showModal<T>(
    <DialogBox icon={icon} color={color}>
      {children}
    </DialogBox>,
    { kind: 'dialog', barrierDismissible, barrierColor: dialogBarrierColor, transition: 'none' },
  );
}

function DialogBox({ icon, color, children }: { icon: ReactNode; color: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useDropIn(ref);
  return (
    <Box
      ref={ref}
      className="DialogBox-root"
      sx={{
        inlineSize: 'min(calc(100vw - 64px), 416px)',
        minInlineSize: 276,
        // Room for the card's shadow inside the navigator's modal box, which clips what overflows it.
        paddingInline: 1,
        paddingBlockEnd: 1.5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box
        className="DialogBox-badge"
        sx={{
          position: 'relative',
          zIndex: 1,
          inlineSize: BADGE_SIZE,
          blockSize: BADGE_SIZE,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: color,
          border: `${RING_WIDTH}px solid #FFFFFF`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          '& .MuiSvgIcon-root': { fontSize: 38, color: '#FFFFFF' },
        }}
      >
        {icon}
      </Box>
      <Paper
        className="DialogBox-card"
        sx={{
          boxShadow: '0 3px 8px rgba(0, 0, 0, 0.2)',
          alignSelf: 'stretch',
          marginBlockStart: `${-BADGE_SIZE / 2}px`,
          paddingBlockStart: `${BADGE_SIZE / 2 + 8}px`,
          paddingBlockEnd: 2,
          paddingInline: 2,
          borderRadius: 4,
          bgcolor: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        {children}
      </Paper>
    </Box>
  );
}

/** The card drops in from 100 px above its place, without fading. */
function useDropIn(ref: { readonly current: HTMLElement | null }): void {
  useLayoutEffect(() => {
    const card = ref.current;
    if (!card || typeof card.animate !== 'function') return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    // The navigator's modal box scrolls, so moving the card inside it would clip the card: move the box.
    const target = card.closest<HTMLElement>('.NavigatorView-modal') ?? card;
    const animation = target.animate(dialogEntryKeyframes, {
      duration: dialogEntryMs,
      easing: dialogEntryEasing,
    });
    return () => animation.cancel();
  }, [ref]);
}
