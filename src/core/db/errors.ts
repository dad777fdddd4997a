// Why saved data cannot be reached, in one line a screen can show as it is.
export type UnavailableReason = 'busy' | 'quota' | 'damaged' | 'newer' | 'failed';

const MESSAGES: Record<UnavailableReason, string> = {
  busy: 'Saved data is open in another Lumaview tab: close that tab, then reload this one.',
  quota: 'Saved data cannot be opened: the storage on this device is full.',
  damaged: 'Saved data is damaged and cannot be opened.',
  newer: 'Saved data was written by a newer version of Lumaview.',
  failed: 'Saved data cannot be opened on this device.',
};

export class DatabaseUnavailableError extends Error {
  constructor(
    readonly reason: UnavailableReason,
    readonly detail = '',
  ) {
    super(MESSAGES[reason]);
    this.name = 'DatabaseUnavailableError';
  }
}

/** A failure of a statement of ours: wrong SQL, a constraint, a column of the wrong kind. */
export class DatabaseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseError';
  }
}

/**
 * Reads what went wrong while opening from the engine's or the browser's own words: a file
 * held by another tab (OPFS access handles are exclusive), full storage, a damaged file.
 */
export function classifyOpenError(error: unknown): DatabaseUnavailableError {
  if (error instanceof DatabaseUnavailableError) return error;
  const name = error instanceof Error ? error.name : '';
  const text = `${name} ${error instanceof Error ? error.message : String(error)}`;
  const reason: UnavailableReason =
    /NoModificationAllowed|another open Access Handle|database is locked|SQLITE_BUSY/i.test(text)
      ? 'busy'
      : /QuotaExceeded|disk is full|SQLITE_FULL/i.test(text)
        ? 'quota'
        : /not a database|malformed|SQLITE_CORRUPT|SQLITE_NOTADB/i.test(text)
          ? 'damaged'
          : 'failed';
  return new DatabaseUnavailableError(reason, text.trim());
}
