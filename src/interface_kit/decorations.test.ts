/*
 * Checks the geometry of the two outline painters without rendering anything. Both turn a size
 * into plain data, so the tests compare coordinates, path strings and colours directly.
 */
import { describe, expect, it } from 'vitest';
import { DashedCirclePainter } from './dashed_circle';
import { DashRectPainter } from './dashed_rect';

const painter = (gap: number) => new DashRectPainter({ strokeWidth: 1, color: '#149346', gap });
/**
 * Keeps the start and end x of each dash, which is enough for a horizontal line.
 */
const xs = (dashes: ReturnType<DashRectPainter['getDashedPath']>) => dashes.map(([a, b]) => [a.x, b.x]);

describe('DashRectPainter.getDashedPath', () => {
  it('draws dashes and gaps of the gap length, starting with a gap and ending at the last whole step', () => {
    // 20 / 4 gives 5 steps. Dashes end on the even steps 2 and 4, so they cover 4–8 and 12–16, and
    // the fifth step stays a gap.
    expect(xs(painter(4).getDashedPath({ x: 0, y: 0 }, { x: 20, y: 0 }, 4))).toEqual([
      [4, 8],
      [12, 16],
    ]);
    // No part dash after the last whole step.
    expect(xs(painter(4).getDashedPath({ x: 0, y: 0 }, { x: 23, y: 0 }, 4))).toEqual([
      [4, 8],
      [12, 16],
    ]);
  });

  // Zero, negative and NaN gaps fail the `gap > 0` test; infinity passes it and is caught by the
  // finiteness check.
  it.each([0, -3, Number.NaN, Number.POSITIVE_INFINITY])('a gap of %s draws one solid line', (gap) => {
    const a = { x: 0, y: 0 };
    const b = { x: 0.001, y: 120 };
    expect(painter(gap).getDashedPath(a, b, gap)).toEqual([[a, b]]);
  });

  it('paints only the top and bottom lines, as far as whole steps fit, on a zero-height area', () => {
    // 18 / 4 rounds down to 4 steps, hence two dashes each for top and bottom. The side edges are
    // at most 0.001 long, too short for one step.
    const dashes = painter(4).paint({ width: 18, height: 0 });
    expect(dashes.map(([a, b]) => [a.x, a.y, b.x, b.y])).toEqual([
      [4, 0, 8, 0],
      [12, 0, 16, 0],
      [4, 0, 8, 0],
      [12, 0, 16, 0],
    ]);
  });
});

describe('DashedCirclePainter', () => {
  const paint = (dashes: number, filledDashes: number) =>
    new DashedCirclePainter({ dashes, filledDashes, filledColor: 'green', color: 'grey' }).paint({
      width: 36,
      height: 36,
    });

  it('draws one closed ring for one dash, starting and ending at the top', () => {
    const [ring] = paint(1, 0);
    expect(paint(1, 0)).toHaveLength(1);
    // Radius 16 about (18, 18): the top is (18, 2); two half circles lead back to it.
    expect(ring.d).toMatch(/^M18 2A16 16 0 1 1 18 34A16 16 0 1 1 18 2$/);
  });

  // Seven filled of three still gives three arcs, because the loop is bounded by `dashes`; zero
  // dashes returns early with none.
  it.each([
    { dashes: 5, filled: 0, colours: ['grey', 'grey', 'grey', 'grey', 'grey'] },
    { dashes: 5, filled: 2, colours: ['green', 'green', 'grey', 'grey', 'grey'] },
    { dashes: 3, filled: 7, colours: ['green', 'green', 'green'] },
    { dashes: 0, filled: 0, colours: [] },
  ])('$filled of $dashes filled gives $colours', ({ dashes, filled, colours }) => {
    expect(paint(dashes, filled).map((arc) => arc.color)).toEqual(colours);
  });
});
