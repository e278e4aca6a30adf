/** One value box of the aggregate header. */
export interface AggregateBoxData {
  readonly title: string;
  /** "-" is shown when absent. */
  readonly value?: string | null;
  /** The value is a whole amount, with or without thousands commas; absent counts as false. */
  readonly isAmount?: boolean | null;
}
