// The fetch calls of the HTTP service, with their failures sorted into the kinds the service
// answers differently: the connection (transport), the request itself or its time limit
// (exception), and anything else (error).

/** The connection could not be made or broke (no route, refused, reset, protocol failure). */
export class TransportError extends Error {
  override name = 'TransportError';

  constructor(cause: unknown) {
    super(`connection failed: ${describeCause(cause)}`, { cause });
  }
}

/** The request could not be built: no or an invalid server address, an invalid header value. */
export class InvalidRequestError extends Error {
  override name = 'InvalidRequestError';
}

function describeCause(cause: unknown): string {
  if (!(cause instanceof Error)) return String(cause);
  const inner = cause.cause;
  const code = typeof inner === 'object' && inner !== null && 'code' in inner ? String(inner.code) : null;
  return code === null ? cause.message : `${cause.message} (${code})`;
}

function isTimeLimitOrAbort(error: unknown): boolean {
  return error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
}

export type FailureKind = 'transport' | 'exception' | 'error';

export function failureKind(error: unknown): FailureKind {
  if (error instanceof TransportError) return 'transport';
  if (error instanceof InvalidRequestError || isTimeLimitOrAbort(error)) return 'exception';
  return 'error';
}

/** A time-limit failure of our own, alike to the one `AbortSignal.timeout` raises. */
export function timeLimitError(what: string): Error {
  const error = new Error(`${what} did not complete in time`);
  error.name = 'TimeoutError';
  return error;
}

// fetch reports every connection failure as a TypeError; an abort keeps its own name.
function sortFetchFailure(error: unknown): unknown {
  if (isTimeLimitOrAbort(error)) return error;
  if (error instanceof TypeError) return new TransportError(error);
  return error;
}

export function buildUrl(base: string | null, path: string): URL {
  if (base === null) throw new InvalidRequestError('no server address has been set');
  try {
    return new URL(base + path);
  } catch {
    throw new InvalidRequestError(`not a valid address: ${base}${path}`);
  }
}

export async function fetchResponse(url: URL, init: RequestInit): Promise<Response> {
  let headers: Headers;
  try {
    headers = new Headers(init.headers);
  } catch (error) {
    throw new InvalidRequestError(`invalid header value: ${error instanceof Error ? error.message : ''}`);
  }
  try {
    return await fetch(url, { ...init, headers });
  } catch (error) {
    throw sortFetchFailure(error);
  }
}

export async function readText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    throw sortFetchFailure(error);
  }
}

export async function readBytes(response: Response): Promise<Uint8Array> {
  try {
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw sortFetchFailure(error);
  }
}

export interface TextAnswer {
  status: number;
  text: string;
}

/** Sends and waits for the whole answer (the signal's time limit covers the body too). */
export async function sendForText(url: URL, init: RequestInit): Promise<TextAnswer> {
  const response = await fetchResponse(url, init);
  return { status: response.status, text: await readText(response) };
}

export interface BytesAnswer {
  status: number;
  bytes: ArrayBuffer;
}

/** As `sendForText`, the body left undecoded: a large answer is decoded where it is read. */
export async function sendForBytes(url: URL, init: RequestInit): Promise<BytesAnswer> {
  const response = await fetchResponse(url, init);
  try {
    return { status: response.status, bytes: await response.arrayBuffer() };
  } catch (error) {
    throw sortFetchFailure(error);
  }
}
