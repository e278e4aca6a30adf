// The Persian alphabetical order of place names: digits one to nine, then zero, then the letters.
const ORDER =
  '1234567890\u0622\u0627\u0628\u067E\u062A\u062B\u062C\u0686\u062D\u062E\u062F\u0630\u0631\u0632\u0698\u0633\u0634\u0635\u0636\u0637\u0638\u0639\u063A\u0641\u0642\u06A9\u06AF\u0644\u0645\u0646\u0648\u0647\u06CC\u0649\u0626\u0621';

const RANK = new Map([...ORDER].map((symbol, index) => [symbol.charCodeAt(0), index + 1]));

/** Negative when `a` sorts first; symbols outside the table come after those in it. */
export function customListCompare(a: string, b: string): number {
  const common = Math.min(a.length, b.length);
  for (let i = 0; i < common; i++) {
    const unitA = a.charCodeAt(i);
    const unitB = b.charCodeAt(i);
    const rankA = RANK.get(unitA);
    const rankB = RANK.get(unitB);
    if (rankA === undefined && rankB === undefined) {
      if (unitA !== unitB) return unitA < unitB ? -1 : 1;
    } else if (rankA === undefined) {
      return 1;
    } else if (rankB === undefined) {
      return -1;
    } else if (rankA !== rankB) {
      return rankA - rankB;
    }
  }
  return a.length - b.length;
}
