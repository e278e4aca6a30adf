import { ExpType, nearExpiryDays } from '../../interface_kit/product_viewer/exp_type';

const dayMs = 86_400_000;

/**
 * The expiry band of a Gregorian yyyymmdd: up to 90 days ahead (past dates included) is the short
 * band the expiry tag keeps, 91 to 180 days the middle band, anything later or unreadable the last.
 */
export function isExpiredUnderThreeMonth(expiry: number | null | undefined, now: Date = new Date()): ExpType {
  if (expiry === null || expiry === undefined) return ExpType.AboveOneYear;
  const text = String(expiry);
  if (text.length !== 8) return ExpType.AboveOneYear;
  const date = new Date(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6)));
  const days = Math.trunc((date.getTime() - now.getTime()) / dayMs);
  if (Number.isNaN(days) || days > 180) return ExpType.AboveOneYear;
  return days <= nearExpiryDays ? ExpType.UnderSixMonth : ExpType.UnderTwelveMonth;
}
