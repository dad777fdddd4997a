// The ScoreBat video API v3 (/video-api/v3/...) and its embed pages.
import { embedPage, highlightsFeed } from '../data/football/highlights';
import { json, text } from '../reply';
import type { Route } from '../types';

const LOCAL_ORIGIN = `http://127.0.0.1:${process.env.SERVICES_PORT ?? 4010}`;

// Embed codes need our absolute address (the app loads them into a page without a base).
// Request URLs reach the routes without their Host, as "http://localhost/...".
const originOf = (url: URL) => (url.origin === 'http://localhost' ? LOCAL_ORIGIN : url.origin);

export const scorebatRoutes: Route[] = [
  {
    family: 'scorebat',
    matches: (p) => p === '/video-api/v3/' || p === '/video-api/v3',
    reply: (url) => {
      const videos = highlightsFeed(originOf(url));
      return json({ response: videos }, 200, { data: videos });
    },
  },
  {
    family: 'scorebat',
    matches: (p) => /^\/embed\/[0-9a-f]+\/?$/.test(p),
    reply: (url) => text(embedPage(url.pathname.split('/')[2]), 200, 'text/html; charset=utf-8'),
  },
];
