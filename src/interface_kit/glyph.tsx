import type { CSSProperties } from 'react';
import styles from './glyph.module.css';

/**
 * A one-path icon drawn as plain SVG: the hot cards draw several per card, and the kit's icon styles each
 * one at run time. `path` is one of `glyphPaths`.
 */
export function Glyph({
  path,
  className,
  style,
}: {
  path: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      className={className === undefined ? styles.glyph : `${styles.glyph} ${className}`}
      style={style}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
    >
      <path d={path} />
    </svg>
  );
}
