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

const band = `max(0px, calc((${minTouchTarget}px - 100%) / 2))`;

/**
 * Grows a text field's hit area to 48 px high with two invisible bands just above and below its box. A
 * tap on a band lands on the field's box, which focuses its input; the bands cover none of the input,
 * so a tap on the text still places the caret, nor the buttons set inside the field.
 */
export const fieldTouchTargetSx = {
  '&::before, &::after': { content: '""', position: 'absolute', insetInline: 0, blockSize: band },
  '&::before': { insetBlockStart: grow },
  '&::after': { insetBlockEnd: grow },
} as const;
