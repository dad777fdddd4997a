// The date line of a highlight video: the feed's ISO 8601 text as "MMM dd, yyyy • HH:mm".
// A text with a zone is shown in UTC so every viewer sees the same kick-off clock; a text
// without one is shown as written. Anything that does not parse is shown unchanged.

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const iso =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes east of UTC, or null when the text carries no zone. */
function zoneMinutes(zone: string | undefined): number | null {
  if (zone === undefined) return null;
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

export function _staticFormatDate(text: string): string {
  const m = iso.exec(text.trim());
  if (!m) return text;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((p) => Number(p ?? '0'));
  const offset = zoneMinutes(m[8]);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return text;
  // setUTCFullYear keeps years below 100 as written (Date.UTC maps them to 19xx).
  const wall = new Date(0);
  wall.setUTCFullYear(year, month - 1, day);
  wall.setUTCHours(hour, minute);
  // 30 Feb would roll over into March; such a day does not exist.
  if (wall.getUTCDate() !== day) return text;
  const shown = new Date(wall.getTime() - (offset ?? 0) * 60_000);
  return (
    `${months[shown.getUTCMonth()]} ${two(shown.getUTCDate())}, ${shown.getUTCFullYear()}` +
    ` • ${two(shown.getUTCHours())}:${two(shown.getUTCMinutes())}`
  );
}
