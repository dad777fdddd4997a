// The one line a failed library write shows: a full disk said as such, anything else as it is.
import { DatabaseUnavailableError } from '../../core/db';

export function saveFailureText(error: unknown): string {
  if (error instanceof DatabaseUnavailableError) return error.message;
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  if (/QuotaExceeded|disk is full|SQLITE_FULL/i.test(text)) {
    return 'Your place cannot be saved: the storage on this device is full.';
  }
  return `Your place cannot be saved: ${error instanceof Error ? error.message : text}`;
}
