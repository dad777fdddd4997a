// The art shown before the app's first frame: in the browser, a layer of the page's own HTML
// (the `startup-art` element of the web template), removed once the app draws.
export function hideStartupArt(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('startup-art')?.remove();
}
