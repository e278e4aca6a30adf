// The rating scale's geometry: the pin travels over the width less 90, in four equal whole steps.

export const pinWidth = 32;

export interface PinGeometry {
  /** The pin's travel. */
  travel: number;
  /** One level's distance, a whole number. */
  step: number;
  /** The level-1 position of the pin's left edge in the strip. */
  start: number;
  /** How far the track, dots and numbers are inset from both sides. */
  inset: number;
}

export function pinGeometry(screenWidth: number): PinGeometry {
  const travel = screenWidth - 90;
  const step = Math.trunc(travel / 4);
  const rest = travel - 4 * step;
  return { travel, step, start: (pinWidth + rest) / 2 - 5, inset: (pinWidth + rest) / 2 + 12 };
}

/**
 * The level the pin snaps to when released `offset` from the level-1 position: the nearest step, an
 * exact half rounding down, kept within the five levels.
 */
export function snapLevel(offset: number, step: number): { level: number; position: number } {
  const nearest = step > 0 ? Math.ceil(offset / step - 0.5) : 0;
  const k = Math.min(4, Math.max(0, nearest));
  return { level: k + 1, position: k * step };
}
