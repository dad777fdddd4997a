// How far today's matches have gone past the fixed picture of the day (19:10 UTC), in minutes.
// Still by default, so generated data and the journeys' expectations stay the same; the demo
// server runs it with the wall clock (a minute of play per minute), and the control API sets it
// or starts it, so a test can move through a goal without waiting for it.
let offset = 0;
let runningSince: number | null = null;

export function matchClockMinutes(now = Date.now()): number {
  const running = runningSince === null ? 0 : Math.floor((now - runningSince) / 60_000);
  return offset + running;
}

/** Sets the clock to `minutes` past the day's picture; `run` keeps it moving from there. */
export function setMatchClock(minutes: number, run: boolean, now = Date.now()): void {
  offset = Math.max(0, Math.floor(minutes));
  runningSince = run ? now : null;
}

export function matchClockState(now = Date.now()) {
  return { minutes: matchClockMinutes(now), running: runningSince !== null };
}
