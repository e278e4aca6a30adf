import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { type Size, useElementSize } from './use_element_size';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One drawn dash, from one point to another. */
export type DashSegment = readonly [Point, Point];

// Finer dashes than this cannot be told from a line, and would only cost path length.
const MAX_STEPS = 10_000;

/** Draws a dashed outline of an area: dashes and gaps of length `gap` along each edge. */
export class DashRectPainter {
  readonly strokeWidth: number;
  readonly color: string;
  readonly gap: number;

  constructor(fields: { strokeWidth: number; color: string; gap: number }) {
    this.strokeWidth = fields.strokeWidth;
    this.color = fields.color;
    this.gap = fields.gap;
  }

  /** The dashes of the four edges: top, end edge, bottom, start edge. */
  paint(size: Size): DashSegment[] {
    const { width, height } = size;
    return [
      ...this.getDashedPath({ x: 0, y: 0 }, { x: width, y: 0 }, this.gap),
      ...this.getDashedPath({ x: width, y: 0 }, { x: width, y: height }, this.gap),
      ...this.getDashedPath({ x: 0, y: height }, { x: width, y: height }, this.gap),
      ...this.getDashedPath({ x: 0, y: 0 }, { x: 0.001, y: height }, this.gap),
    ];
  }

  /**
   * The dashes from a towards b: steps of `gap`, starting with a gap and ending at the last whole step
   * before b. A gap that is not a positive length draws one solid line from a to b.
   */
  getDashedPath(a: Point, b: Point, gap: number): DashSegment[] {
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    if (!(gap > 0) || !Number.isFinite(gap) || length / gap > MAX_STEPS) return [[a, b]];
    // A hair of tolerance, so that a step landing on b is counted despite rounding.
    const steps = Math.floor(length / gap + 1e-9);
    const unitX = length === 0 ? 0 : (b.x - a.x) / length;
    const unitY = length === 0 ? 0 : (b.y - a.y) / length;
    const at = (step: number): Point => ({ x: a.x + unitX * gap * step, y: a.y + unitY * gap * step });
    const dashes: DashSegment[] = [];
    for (let step = 2; step <= steps; step += 2) dashes.push([at(step - 1), at(step)]);
    return dashes;
  }
}

/** The dashes as SVG path data. */
export function dashesToSvgPath(dashes: readonly DashSegment[]): string {
  return dashes.map(([from, to]) => `M${from.x} ${from.y}L${to.x} ${to.y}`).join('');
}

export interface DashedRectProps {
  /** Colour of the dashes. */
  color: string;
  strokeWidth: number;
  /** The length of each dash and of each gap. */
  gap: number;
  /** Without a child the outline fills the area its parent gives it (a line when that is thin). */
  child?: ReactNode;
}

/** A dashed rectangular outline around a child, which is inset by half the stroke width. */
export function DashedRect({ color, strokeWidth, gap, child }: DashedRectProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const dashes = new DashRectPainter({ strokeWidth, color, gap }).paint(size);

  return (
    <Box
      ref={ref}
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        padding: `${strokeWidth / 2}px`,
        ...(child == null && { inlineSize: '100%', blockSize: '100%' }),
      }}
    >
      <Box
        component="svg"
        aria-hidden
        sx={{ position: 'absolute', insetBlockStart: 0, insetInlineStart: 0, overflow: 'visible' }}
        width={size.width}
        height={size.height}
      >
        <path d={dashesToSvgPath(dashes)} stroke={color} strokeWidth={strokeWidth} fill="none" />
      </Box>
      {child}
    </Box>
  );
}
