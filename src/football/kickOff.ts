// Kick-off times: the feeds are asked for UTC ("tzoffset" 0), the user reads the device's clock.
import { format, isSameDay } from 'date-fns';

const datePatterns: readonly [RegExp, (m: RegExpExecArray) => [string, string, string]][] = [
  // "20.12.2026", the feeds' own form; "20/12/2026" as the requests write it.
  [/^(\d{1,2})[./](\d{1,2})[./](\d{4})$/, (m) => [m[3], m[2], m[1]]],
  [/^(\d{4})-(\d{1,2})-(\d{1,2})$/, (m) => [m[1], m[2], m[3]]],
];

/** The feed's date and time of day read as UTC; null when either cannot be read. */
export function feedKickOff(date: string, time: string): Date | null {
  const clock = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time.trim());
  if (!clock) return null;
  let ymd: [string, string, string] | null = null;
  for (const [pattern, order] of datePatterns) {
    const m = pattern.exec(date.trim());
    if (m) ymd = order(m);
  }
  if (!ymd) return null;
  const [y, mo, d] = ymd.map(Number);
  const [h, mi, s] = [Number(clock[1]), Number(clock[2]), Number(clock[3] ?? 0)];
  if (h > 23 || mi > 59 || s > 59) return null;
  const instant = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  // Date.UTC rolls 31.02 over into March: such a date is not a date.
  if (instant.getUTCDate() !== d || instant.getUTCMonth() !== mo - 1) return null;
  return instant;
}

/** "HH:mm" on the device's clock; the feed's own text when it cannot be read as a kick-off. */
export function localKickOffTime(date: string, time: string): string {
  const kickOff = feedKickOff(date, time);
  return kickOff ? format(kickOff, 'HH:mm') : time;
}

/**
 * The local day of a kick-off that falls on another calendar day than `day` ("Sun 21 Dec"), so
 * a late match in one day's list says when it really starts; null on the same day.
 */
export function otherDayLabel(kickOff: Date | null, day: Date): string | null {
  if (!kickOff || isSameDay(kickOff, day)) return null;
  return format(kickOff, 'EEE d MMM');
}

/** "20 Dec 2026 • 21:45" on the device's clock, or null when the kick-off cannot be read. */
export function localKickOffText(date: string, time: string): string | null {
  const kickOff = feedKickOff(date, time);
  return kickOff ? format(kickOff, 'dd MMM yyyy • HH:mm') : null;
}
