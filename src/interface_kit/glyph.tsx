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
  title,
}: {
  path: string;
  className?: string;
  style?: CSSProperties;
  /** What the icon says to a screen reader, for an icon that is not decoration. */
  title?: string;
}) {
  return (
    <svg
      className={className === undefined ? styles.glyph : `${styles.glyph} ${className}`}
      style={style}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden={title === undefined ? 'true' : undefined}
      role={title === undefined ? undefined : 'img'}
      aria-label={title}
    >
      {title === undefined ? null : <title>{title}</title>}
      <path d={path} />
    </svg>
  );
}
