/** The result of a local store write; the value is the member's index. */
export const StatusCode = {
  SUCCESS: 0,
  LOCAL_DB_FAILURE: 1,
} as const;
export type StatusCode = (typeof StatusCode)[keyof typeof StatusCode];
