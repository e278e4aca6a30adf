import Box from '@mui/material/Box';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { fixtures } from '../common_pub/config/fixtures';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Where a drag ended: the dragged circle's top-left corner on screen, and the finger's speed. */
export interface DraggableDetails {
  readonly offset: Offset;
  /** Pixels per second. */
  readonly velocity: Offset;
}

export interface SelectionHoverProps {
  /** Distance from the top of the enclosing stack, which must be positioned. */
  top: number;
  child: ReactNode;
  onDragEnd: (details: DraggableDetails) => void;
}

interface Drag {
  readonly pointerId: number;
  /** Where the finger holds the child, from its top-left corner. */
  readonly grab: Offset;
  readonly size: number;
  readonly start: Offset;
  moved: boolean;
  /** The last two finger positions with their times, for the speed at release. */
  samples: { x: number; y: number; t: number }[];
}

// Velocity is taken over the last stretch of the drag, not its whole length.
const VELOCITY_WINDOW_MS = 100;

function velocityOf(samples: Drag['samples']): Offset {
  const last = samples.at(-1);
  const first = samples.find((sample) => last !== undefined && last.t - sample.t <= VELOCITY_WINDOW_MS);
  if (last === undefined || first === undefined || last.t === first.t) return { x: 0, y: 0 };
  const seconds = (last.t - first.t) / 1000;
  return { x: (last.x - first.x) / seconds, y: (last.y - first.y) / seconds };
}

/**
 * A handle on the side of a stack that the user drags and drops: the drag starts as soon as the
 * finger moves, a circle in the primary colour follows it, and the child's place stays empty.
 */
export function SelectionHover({ top, child, onDragEnd }: SelectionHoverProps) {
  const drag = useRef<Drag | null>(null);
  const [feedback, setFeedback] = useState<Offset | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    drag.current = {
      pointerId: event.pointerId,
      grab: { x: event.clientX - rect.left, y: event.clientY - rect.top },
      size: Math.max(rect.height, 1),
      start: { x: event.clientX, y: event.clientY },
      moved: false,
      samples: [{ x: event.clientX, y: event.clientY, t: event.timeStamp }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    if (!current.moved && event.clientX === current.start.x && event.clientY === current.start.y) return;
    // Captured only once it moves: a capture from the first touch would take the tap from the child's buttons.
    if (!current.moved) event.currentTarget.setPointerCapture?.(event.pointerId);
    current.moved = true;
    current.samples = [...current.samples, { x: event.clientX, y: event.clientY, t: event.timeStamp }].slice(
      -8,
    );
    setFeedback({ x: event.clientX - current.grab.x, y: event.clientY - current.grab.y });
  };

  const finish = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setFeedback(null);
    if (!current.moved) return;
    onDragEnd({
      offset: { x: event.clientX - current.grab.x, y: event.clientY - current.grab.y },
      velocity: velocityOf(current.samples),
    });
  };

  const size = drag.current?.size ?? 0;
  return (
    // Above the content it floats over, wherever it comes in the page.
    <Box sx={{ position: 'absolute', insetInlineStart: 0, insetBlockStart: top, zIndex: 1 }}>
      <Box
        data-testid="selection-hover"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={finish}
        onPointerCancel={finish}
        sx={{ touchAction: 'none', userSelect: 'none', visibility: feedback === null ? 'visible' : 'hidden' }}
      >
        {child}
      </Box>
      {feedback === null
        ? null
        : createPortal(
            // Screen coordinates are drawn in an overlay's own drawing space, which has no writing direction.
            <Box
              component="svg"
              data-testid="selection-hover-feedback"
              aria-hidden
              sx={{
                position: 'fixed',
                inset: 0,
                inlineSize: '100%',
                blockSize: '100%',
                pointerEvents: 'none',
                zIndex: 1400,
              }}
            >
              <circle
                cx={feedback.x + size / 2}
                cy={feedback.y + size / 2}
                r={size / 2}
                fill={fixtures().palette.primaryColor.css}
              />
            </Box>,
            document.body,
          )}
    </Box>
  );
}
