// Clock arithmetic of the guide screens: programmes are UTC milliseconds, the screens show the
// phone's local time and local days.
import type { GuideProgramme, NowNext } from '../guideTypes';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

const two = (n: number) => String(n).padStart(2, '0');

/** "19:05" in local time. */
export function clockText(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "19:05 - 20:00". */
export function spanText(p: Pick<GuideProgramme, 'start' | 'stop'>): string {
  return `${clockText(p.start)} - ${clockText(p.stop)}`;
}

/** How far into the programme `at` is, from 0 to 1. */
export function progressAt(p: Pick<GuideProgramme, 'start' | 'stop'>, at: number): number {
  if (p.stop <= p.start) return 0;
  return Math.min(1, Math.max(0, (at - p.start) / (p.stop - p.start)));
}

/** Local midnight of the day holding `ms`; days are not all 24 h long (clock changes). */
export function dayStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Local midnight `days` days after the day holding `ms`. */
export function addDays(ms: number, days: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}

/** The local midnights from `back` days before today to `ahead` days after it. */
export function dayList(now: number, back: number, ahead: number): number[] {
  const days: number[] = [];
  for (let i = -back; i <= ahead; i++) days.push(addDays(now, i));
  return days;
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "Today", "Yesterday", "Tomorrow", else "Mon 21". */
export function dayLabel(day: number, now: number): string {
  const today = dayStart(now);
  if (day === today) return 'Today';
  if (day === addDays(today, -1)) return 'Yesterday';
  if (day === addDays(today, 1)) return 'Tomorrow';
  const d = new Date(day);
  return `${weekdays[d.getDay()]} ${d.getDate()}`;
}

/**
 * When what a now/next answer says stops being true: the current programme's end, or the next
 * one's start when nothing is on. Null when neither is known.
 */
export function changesAt(entry: NowNext): number | null {
  if (entry.now) return entry.now.stop;
  if (entry.next) return entry.next.start;
  return null;
}
