// The amount in words that a printed invoice carries beside its figure, in Persian.

const ONES = ['', 'یک', 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت', 'هشت', 'نه'];
const TEENS = ['ده', 'یازده', 'دوازده', 'سیزده', 'چهارده', 'پانزده', 'شانزده', 'هفده', 'هجده', 'نوزده'];
const TENS = ['', '', 'بیست', 'سی', 'چهل', 'پنجاه', 'شصت', 'هفتاد', 'هشتاد', 'نود'];
const HUNDREDS = ['', 'یکصد', 'دویست', 'سیصد', 'چهارصد', 'پانصد', 'ششصد', 'هفتصد', 'هشتصد', 'نهصد'];
const SCALES = ['', 'هزار', 'میلیون', 'میلیارد', 'هزار میلیارد', 'میلیون میلیارد'];

/** 1 to 999 in words. */
function belowThousand(value: number): string {
  const parts: string[] = [];
  const hundreds = Math.floor(value / 100);
  const rest = value % 100;
  if (hundreds > 0) parts.push(HUNDREDS[hundreds]);
  if (rest >= 10 && rest < 20) parts.push(TEENS[rest - 10]);
  else {
    if (rest >= 20) parts.push(TENS[Math.floor(rest / 10)]);
    if (rest % 10 > 0) parts.push(ONES[rest % 10]);
  }
  return parts.join(' و ');
}

/** A whole number in Persian words ("یک میلیون و دویست هزار"); "صفر" for 0, "منفی" before a negative one. */
export function numberInWords(value: number): string {
  const whole = Math.round(Math.abs(value));
  if (!Number.isSafeInteger(whole)) return '';
  if (whole === 0) return 'صفر';
  const groups: string[] = [];
  let rest = whole;
  for (let scale = 0; rest > 0; scale++) {
    const group = rest % 1000;
    rest = Math.floor(rest / 1000);
    if (group === 0) continue;
    const words = belowThousand(group);
    groups.unshift(SCALES[scale] ? `${words} ${SCALES[scale]}` : words);
  }
  return `${value < 0 ? 'منفی ' : ''}${groups.join(' و ')}`;
}

/** An amount in words followed by the currency, or "-" when there is none. */
export function amountInWords(value: number | null | undefined, currency = 'ریال'): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '-';
  const words = numberInWords(value);
  return words === '' ? '-' : `${words} ${currency}`;
}
