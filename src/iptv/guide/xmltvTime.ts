// XMLTV times: "YYYYMMDDhhmmss" with an optional "+hhmm"/"-hhmm" offset (seconds, even minutes,
// may be missing). A time without an offset is taken as UTC, as guide tools write it.
const TIME =
  /^(\d{4})(\d{2})(\d{2})(\d{2})?(\d{2})?(\d{2})?\s*(?:([+-])(\d{2}):?(\d{2}))?\s*(?:UTC|GMT|Z)?$/i;

/** Milliseconds since the epoch (UTC), or null when the text is not such a time. */
export function parseXmltvTime(text: string | undefined): number | null {
  if (!text) return null;
  const m = TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m
    .slice(1, 7)
    .map((v) => Number(v ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 60)
    return null;
  const local = Date.UTC(year, month - 1, day, hour, minute, second);
  // Date.UTC rolls 31 February over into March: such a day is not a time.
  if (new Date(local).getUTCDate() !== day) return null;
  if (!m[7]) return local;
  const offsetMinutes = (Number(m[8]) * 60 + Number(m[9])) * (m[7] === '-' ? -1 : 1);
  return local - offsetMinutes * 60_000;
}
