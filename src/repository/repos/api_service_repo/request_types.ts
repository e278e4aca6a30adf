/** Which request the token refresh repeats; the value is the member's index. */
export const RequestTypes = {
  GET: 0,
  POST: 1,
  DELETE: 2,
  PUT: 3,
} as const;
export type RequestTypes = (typeof RequestTypes)[keyof typeof RequestTypes];

export const requestMethods: Readonly<Record<RequestTypes, 'GET' | 'POST' | 'DELETE' | 'PUT'>> = {
  0: 'GET',
  1: 'POST',
  2: 'DELETE',
  3: 'PUT',
};
