import type { CSSProperties } from 'react';
import '@fortawesome/fontawesome-free/css/fontawesome.css';
import '@fortawesome/fontawesome-free/css/solid.css';
import '@fortawesome/fontawesome-free/css/regular.css';

/**
 * A glyph of the icon font's solid (or regular) style, by code point. The font's own rule draws
 * `::before` from its `--fa` property (and wins over a `content` of ours by order), so the glyph is set
 * through that property.
 */
export function FaIcon({
  code,
  size,
  color,
  regular = false,
}: {
  code: number;
  size: number;
  color?: string;
  regular?: boolean;
}) {
  return (
    <span
      aria-hidden="true"
      className={regular ? 'fa-regular' : 'fa-solid'}
      data-glyph={code.toString(16)}
      // Inline: a glyph's few values cost no style work as it is drawn.
      style={{ fontSize: size, lineHeight: 1, color, '--fa': `"\\${code.toString(16)}"` } as CSSProperties}
    />
  );
}
