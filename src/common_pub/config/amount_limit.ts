/**
 * The largest amount, in rials, that the records keep exactly: amounts travel as JSON numbers, which hold
 * every whole number up to 2^53 − 1 and round above it.
 */
export const MAX_AMOUNT = Number.MAX_SAFE_INTEGER;

export const AMOUNT_TOO_LARGE = 'این مبلغ بیش از حد مجاز است.';
