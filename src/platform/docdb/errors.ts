/** A failure of the document database: unknown store, bad value, failed opening or store error. */
export class DocDbError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DocDbError';
  }
}

/** The database file could not be opened (or did not open in time); a later request tries again. */
export class DocDbOpenError extends DocDbError {
  constructor(
    readonly databaseName: string,
    cause: unknown,
  ) {
    super(`database "${databaseName}" could not be opened: ${describeCause(cause)}`, { cause });
    this.name = 'DocDbOpenError';
  }
}

export function describeCause(cause: unknown): string {
  if (cause instanceof Error) return cause.message || cause.name;
  return String(cause);
}
