import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { type Size, useElementSize } from './use_element_size';

/** One arc of the ring, as SVG path data, with its colour. */
export interface DashedArc {
  readonly d: string;
  readonly color: string;
}

/** Draws a ring of `dashes` arcs, clockwise from the top; the first `filledDashes` in `filledColor`. */
export class DashedCirclePainter {
  readonly dashes: number;
  readonly filledDashes: number;
  readonly filledColor: string;
  readonly color: string;
  readonly strokeWidth = 2;

  constructor(fields: { dashes: number; filledDashes: number; filledColor: string; color: string }) {
    this.dashes = fields.dashes;
    this.filledDashes = fields.filledDashes;
    this.filledColor = fields.filledColor;
    this.color = fields.color;
  }

  paint(size: Size): DashedArc[] {
    const radius = Math.min(size.width, size.height) / 2 - 2;
    if (!(radius > 0) || !(this.dashes >= 1)) return [];
    const cx = size.width / 2;
    const cy = size.height / 2;
    const segment = (2 * Math.PI) / this.dashes;
    const point = (angle: number) => `${cx + radius * Math.cos(angle)} ${cy + radius * Math.sin(angle)}`;
    const arcs: DashedArc[] = [];
    for (let i = 0; i < this.dashes; i++) {
      const color = i < this.filledDashes ? this.filledColor : this.color;
      const start = i * segment - Math.PI / 2;
      if (this.dashes === 1) {
        // One arc command cannot close a circle: two half circles from the top.
        const r = `A${radius} ${radius} 0 1 1`;
        arcs.push({ d: `M${point(start)}${r} ${point(start + Math.PI)}${r} ${point(start)}`, color });
        continue;
      }
      const sweep = 0.8 * segment;
      const large = sweep > Math.PI ? 1 : 0;
      arcs.push({ d: `M${point(start)}A${radius} ${radius} 0 ${large} 1 ${point(start + sweep)}`, color });
    }
    return arcs;
  }
}

export interface DashedCircleProps {
  /** The number of arcs: the total. */
  dashes: number;
  /** How many arcs, from the top, are filled. */
  filledDashes: number;
  filledColor: string;
  color: string;
  /** Shown in the middle of the ring, such as "2/5". */
  children?: ReactNode;
}

/** A ring of arcs over the whole area its parent gives it, showing a count out of a total. */
export function DashedCircle({ dashes, filledDashes, filledColor, color, children }: DashedCircleProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const painter = new DashedCirclePainter({ dashes, filledDashes, filledColor, color });

  return (
    <Box
      ref={ref}
      sx={{
        position: 'relative',
        inlineSize: '100%',
        blockSize: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="svg"
        aria-hidden
        sx={{ position: 'absolute', insetBlockStart: 0, insetInlineStart: 0 }}
        width={size.width}
        height={size.height}
      >
        {painter.paint(size).map((arc, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: arcs are identified by their place in the ring
          <path key={i} d={arc.d} stroke={arc.color} strokeWidth={painter.strokeWidth} fill="none" />
        ))}
      </Box>
      {children}
    </Box>
  );
}
