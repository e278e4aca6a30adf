/** Space around or inside a control: one number for every side, or per logical side (pixels). */
export type Insets =
  | number
  | {
      readonly blockStart?: number;
      readonly blockEnd?: number;
      readonly inlineStart?: number;
      readonly inlineEnd?: number;
    };

type Edge = 'BlockStart' | 'BlockEnd' | 'InlineStart' | 'InlineEnd';
// Pixel strings: the theme would read bare numbers as spacing units.
type InsetsSx<P extends string> = { [K in `${P}${Edge}`]: string };

/** The insets as logical CSS properties, such as `paddingInlineStart`. */
export function insetsSx<P extends 'padding' | 'margin'>(
  property: P,
  insets: Insets | undefined,
): InsetsSx<P> {
  const sides =
    typeof insets === 'number'
      ? { blockStart: insets, blockEnd: insets, inlineStart: insets, inlineEnd: insets }
      : insets;
  return {
    [`${property}BlockStart`]: `${sides?.blockStart ?? 0}px`,
    [`${property}BlockEnd`]: `${sides?.blockEnd ?? 0}px`,
    [`${property}InlineStart`]: `${sides?.inlineStart ?? 0}px`,
    [`${property}InlineEnd`]: `${sides?.inlineEnd ?? 0}px`,
  } as InsetsSx<P>;
}
