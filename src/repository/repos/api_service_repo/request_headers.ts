/** Request headers; keys exactly as the server expects them. */
export type RequestHeaders = Record<string, string>;

// Before the first sign-in there is no authorization value: the header is then left out.
export function authorizationHeader(name: string, authorization: string | null): RequestHeaders {
  return authorization ? { [name]: authorization } : {};
}

export function getHeaders(authorization: string | null): RequestHeaders {
  return authorization
    ? { Accept: 'application/json', authorization }
    : { 'Content-type': 'application/x-www-form-urlencoded', Accept: 'application/json' };
}

export const postHeaders = (authorization: string | null): RequestHeaders => ({
  'Content-type': 'application/json',
  ...authorizationHeader('authorization', authorization),
  'Short-Code': '',
});

export const postListHeaders = (authorization: string | null): RequestHeaders => ({
  'Content-type': 'application/json',
  ...authorizationHeader('authorization', authorization),
});

export const putHeaders = (authorization: string | null): RequestHeaders => ({
  'Content-type': 'application/json; charset=utf-8',
  ...authorizationHeader('authorization', authorization),
});

export const deleteHeaders = postListHeaders;

/** The token request: the edition code (or "") and the form's short code (or ""). */
export function tokenHeaders(appName: string, shortCode: unknown): RequestHeaders {
  return {
    'Content-type': 'application/x-www-form-urlencoded',
    'App-Name': appName,
    'Short-Code': typeof shortCode === 'string' ? shortCode : '',
  };
}
