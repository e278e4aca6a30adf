/** The smallest hit area of anything tappable, in CSS pixels. */
export const minTouchTarget = 48;

const grow = `min(0px, calc((100% - ${minTouchTarget}px) / 2))`;

/**
 * Grows a control's hit area to at least 48 × 48 px around its centre with an invisible pseudo-element,
 * so that nothing moves or changes colour. The control must be positioned (button bases and fields are).
 */
export const touchTargetSx = {
  '&::after': { content: '""', position: 'absolute', insetBlock: grow, insetInline: grow },
} as const;
