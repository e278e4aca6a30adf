import type { FactoryOpts } from 'imask';
import { toAsciiDigits } from '../common_pub/extensions/string_extension';

/**
 * The mobile-number mask: 11 digits in groups of 4, 3 and 4; each dash appears once the digit after it
 * is typed. Persian and Arabic keyboard digits count as digits; every other character is dropped.
 */
export const mobileNumberMask = {
  mask: '####-###-####',
  definitions: { '#': /[0-9]/ },
  prepareChar: (chars: string) => toAsciiDigits(chars),
} satisfies FactoryOpts;
