// One step of a feature tour: an empty anchor placed by the page, and, while the step is open, a layer
// over the whole screen that dims the page, rings the anchor (a circle round a point, its outline for an area) holding a picture of the control
// it explains, and shows the step's description with its way on.
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, type SxProps, type Theme, useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { useTour, useTourSequenceToken } from './tour_scope';

export interface TourDurations {
  readonly open: number;
  readonly pulse: number;
  readonly complete: number;
  readonly dismiss: number;
}

export const defaultTourDurations: TourDurations = { open: 250, pulse: 1000, complete: 250, dismiss: 250 };

export interface TourStepProps {
  id: string;
  /** Places the anchor (absolute, within the tour's layer); the circle is drawn around its centre. */
  anchorSx: SxProps<Theme>;
  /** The picture inside the circle; tapping it completes the step. */
  target: ReactNode;
  description: ReactNode;
  /** Below the target, or whichever side of it has more room. */
  placement?: 'below' | 'auto';
  targetColor?: string;
  textColor?: string;
  pulse?: boolean;
  /** How much of the page the dimming hides, 0 to 1. */
  backgroundOpacity?: number;
  durations?: TourDurations;
}

const TARGET_RADIUS = 44;
const GAP = 16;

const opening = keyframes`from { opacity: 0; transform: scale(0.6); } to { opacity: 1; transform: none; }`;
const closing = keyframes`from { opacity: 1; } to { opacity: 0; }`;
const ring = keyframes`from { transform: scale(1); opacity: 0.7; } to { transform: scale(1.45); opacity: 0; }`;
const reducedMotion = { '@media (prefers-reduced-motion: reduce)': { animation: 'none' } };

/** Where the highlight is drawn, in viewport pixels. */
interface Spot {
  top: number;
  left: number;
  width: number;
  height: number;
  round: boolean;
}

// A point or a strip gets the circle around its centre; an anchor with an area is ringed as it stands.
function spotOf(element: HTMLElement): Spot {
  const rect = element.getBoundingClientRect();
  if (rect.width > 0 && rect.height > 0) {
    const pad = 8;
    return {
      top: rect.top - pad,
      left: rect.left - pad,
      width: rect.width + 2 * pad,
      height: rect.height + 2 * pad,
      round: false,
    };
  }
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  const size = TARGET_RADIUS * 2;
  return { top: y - TARGET_RADIUS, left: x - TARGET_RADIUS, width: size, height: size, round: true };
}

/** The step's anchor, and its overlay while it is the open step of its page's sequence. */
export function TourStep(props: TourStepProps) {
  const { id, anchorSx, durations = defaultTourDurations } = props;
  const tour = useTour();
  const token = useTourSequenceToken();
  const open = token !== null && tour.sequence === token && tour.current === id;
  const anchor = useRef<HTMLDivElement>(null);
  const [spot, setSpot] = useState<Spot | null>(null);
  // After it closes the overlay stays a moment, fading, and takes no taps: for the complete duration
  // when another step follows, the dismiss duration when the tour ends.
  const [leavingFor, setLeavingFor] = useState<number | null>(null);
  const wasOpen = useRef(false);
  const tourEnded = useRef(false);
  tourEnded.current = tour.current === null;

  useLayoutEffect(() => {
    if (!open || anchor.current === null) return;
    const element = anchor.current;
    const measure = () => setSpot(spotOf(element));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [open]);

  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      setLeavingFor(null);
    } else if (wasOpen.current) {
      wasOpen.current = false;
      setLeavingFor(tourEnded.current ? durations.dismiss : durations.complete);
    }
  }, [open, durations.dismiss, durations.complete]);

  useEffect(() => {
    if (leavingFor === null) return;
    const timer = setTimeout(() => setLeavingFor(null), leavingFor);
    return () => clearTimeout(timer);
  }, [leavingFor]);

  return (
    <>
      <Box
        ref={anchor}
        aria-hidden
        data-tour-anchor={id}
        sx={[
          { position: 'absolute', pointerEvents: 'none' },
          ...(Array.isArray(anchorSx) ? anchorSx : [anchorSx]),
        ]}
      />
      {(open || leavingFor !== null) && spot !== null ? (
        <StepOverlay
          {...props}
          durations={durations}
          spot={spot}
          leavingFor={open ? null : leavingFor}
          onComplete={tour.complete}
        />
      ) : null}
    </>
  );
}

function StepOverlay({
  id,
  target,
  description,
  placement = 'auto',
  targetColor = '#FFFFFF',
  textColor = '#FFFFFF',
  pulse = true,
  backgroundOpacity = 0.8,
  durations,
  spot,
  leavingFor,
  onComplete,
}: TourStepProps & {
  durations: TourDurations;
  spot: Spot;
  leavingFor: number | null;
  onComplete: () => void;
}) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const labelId = useId();
  const layer = useRef<HTMLDivElement>(null);
  const leaving = leavingFor !== null;
  const above = placement === 'auto' && spot.top + spot.height / 2 > window.innerHeight / 2;
  // Measured from the viewport, so physical; set inline, where the right-to-left styling flips nothing.
  const place = {
    top: spot.top,
    left: spot.left,
    width: spot.width,
    height: spot.height,
    borderRadius: spot.round ? '50%' : '12px',
  };
  useEffect(() => {
    if (!leaving) layer.current?.focus({ preventScroll: true });
  }, [leaving]);

  return (
    <Box
      ref={layer}
      {...(leaving
        ? { 'aria-hidden': true, inert: true }
        : { role: 'dialog', 'aria-modal': true, 'aria-labelledby': labelId, 'data-tour-step': id })}
      tabIndex={-1}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: theme.zIndex.modal,
        outline: 'none',
        pointerEvents: leaving ? 'none' : 'auto',
        bgcolor: alpha(primary, backgroundOpacity),
        animation: leaving
          ? `${closing} ${leavingFor}ms ease-in both`
          : `${opening} ${durations.open}ms ease-out both`,
        ...reducedMotion,
      }}
    >
      {pulse && !leaving ? (
        <Box
          aria-hidden
          style={place}
          sx={{
            position: 'absolute',
            bgcolor: targetColor,
            animation: `${ring} ${durations.pulse}ms ease-out infinite`,
            '@media (prefers-reduced-motion: reduce)': { display: 'none' },
          }}
        />
      ) : null}
      {/* Tapping the picture completes the step too; the button below is the way for keyboards and readers. */}
      <Box
        aria-hidden
        onClick={onComplete}
        style={place}
        sx={{
          position: 'absolute',
          boxSizing: 'border-box',
          padding: spot.round ? 0 : 1,
          bgcolor: targetColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          cursor: 'pointer',
          '& > *': spot.round ? {} : { flex: 1 },
        }}
      >
        {target}
      </Box>
      <Box
        id={labelId}
        sx={{
          position: 'absolute',
          insetInline: 24,
          ...(above
            ? { bottom: window.innerHeight - spot.top + GAP }
            : { top: spot.top + spot.height + GAP }),
          // The text sits on the solid colour, so it reads the same whatever the page shows beneath.
          bgcolor: primary,
          color: textColor,
          borderRadius: 3,
          padding: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
          fontSize: 16,
          lineHeight: 1.8,
        }}
      >
        {description}
      </Box>
    </Box>
  );
}

/** The step's way on: a text button that completes the open step. */
export function TourGotIt({ label }: { label: string }) {
  const tour = useTour();
  return (
    <Button
      variant="text"
      onClick={() => tour.complete()}
      sx={{ alignSelf: 'flex-end', color: '#FFFFFF', fontSize: 16, fontWeight: 700 }}
    >
      {label}
    </Button>
  );
}
