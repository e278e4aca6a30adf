/** The expiry band of a date. */
export enum ExpType {
  UnderSixMonth = 0,
  UnderTwelveMonth = 1,
  AboveOneYear = 2,
}

/** The fixed "-1" tag speaks of three months, so it admits what expires within 90 days. */
export const nearExpiryDays = 90;
