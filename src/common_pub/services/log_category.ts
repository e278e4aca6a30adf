/**
 * Numeric log categories; LogService prints the member's name, not its number.
 */
export enum LogCategory {
  INFO = 0,
  ERROR = 1,
}
