/**
 * The outline of a strip whose lower edge carries a downward point 10 wide and 10 high at its
 * middle, as a CSS polygon for a box of width `w` and height `h`.
 */
export function sevenShapePoints(w: number, h: number): [number, number][] {
  return [
    [0, 0],
    [0, h - 10],
    [w / 2 - 5, h - 10],
    [w / 2, h],
    [w / 2 + 5, h - 10],
    [w, h - 10],
    [w, 0],
  ];
}

/** `clip-path` value of the shape. */
export function SevenShapeClipper(w: number, h: number): string {
  return `polygon(${sevenShapePoints(w, h)
    .map(([x, y]) => `${x}px ${y}px`)
    .join(', ')})`;
}
