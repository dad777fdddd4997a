// Named moments of the work between opening a list and its now/next on screen, for the guide
// bench (bench/guide-browser.ts) to line up with the tap. Only measuring builds leave marks:
// those made with the database probe (src/shell/databaseProbe.ts), which announces itself.
const marking = () =>
  'lumaviewDatabaseProbe' in globalThis &&
  typeof performance !== 'undefined' &&
  typeof performance.mark === 'function';

/** Leaves the mark `guide:<step>` on the page's timeline. */
export function guideMark(step: string): void {
  if (marking()) performance.mark(`guide:${step}`);
}
