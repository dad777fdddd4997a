// Where a web view showing one page given as text may go: the page itself and the frames it
// names (an embedded player and its hosts). Any other web page the user reaches opens in the
// browser, which has an address bar; any other scheme (intent:, market:, file:...) nowhere.

export type NavigationDecision = 'load' | 'openOutside' | 'block';

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** The http(s) origins of the page's `src` attributes (frames, scripts, media). */
export function pageSourceOrigins(html: string): ReadonlySet<string> {
  const origins = new Set<string>();
  for (const match of html.matchAll(/\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi)) {
    const origin = originOf((match[1] ?? match[2] ?? match[3]).replace(/&amp;/g, '&').trim());
    if (origin) origins.add(origin);
  }
  return origins;
}

export function decideNavigation(
  request: { url: string; isTopFrame?: boolean },
  allowed: ReadonlySet<string>,
): NavigationDecision {
  const { url } = request;
  // The page itself, loaded from text.
  if (url === 'about:blank' || url === 'about:srcdoc' || url.startsWith('data:text/html')) {
    return 'load';
  }
  const origin = originOf(url);
  if (origin === null) return 'block';
  if (allowed.has(origin)) return 'load';
  // A frame of the page wandering off is stopped; the view itself leaving goes to the browser.
  return request.isTopFrame === false ? 'block' : 'openOutside';
}
