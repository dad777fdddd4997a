// The art shown before the app's first frame: in the browser, a layer of the page's own HTML
// (the `startup-art` element of the web template), faded out and removed once the app has drawn.
const FADE_MS = 200;

export function hideStartupArt(): void {
  if (typeof document === 'undefined') return;
  const art = document.getElementById('startup-art');
  if (!art || art.classList.contains('leaving')) return;
  art.classList.add('leaving');
  setTimeout(() => art.remove(), FADE_MS);
}
