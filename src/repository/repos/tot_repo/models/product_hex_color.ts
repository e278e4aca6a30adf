// The colour product cards are drawn in, from the server's "Color" number.

const white = 0xffffff;

/**
 * An opaque 32-bit ARGB colour: the integer part of `color` in hexadecimal, right-aligned in the
 * red, green and blue bytes when it has 2, 4 or 6 digits; any other length gives opaque black.
 * A missing colour is white. Nothing when the digits do not form a colour (a negative value).
 */
export function hexColorOf(color: number | null): number | null {
  const digits = Math.trunc(color ?? white).toString(16);
  let text: string;
  switch (digits.length) {
    case 2:
      text = `ff0000${digits}`;
      break;
    case 4:
      text = `ff00${digits}`;
      break;
    case 6:
      text = `ff${digits}`;
      break;
    default:
      text = 'ff000000';
  }
  return /^[0-9a-f]+$/.test(text) ? Number.parseInt(text, 16) : null;
}
