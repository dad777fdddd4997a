// Where a player was opened from. Stream tickets live in memory only, so a reloaded web page
// reopens the player without one; the screens under it then come from its own route params
// (the address bar), and the player goes back to them instead of showing a stream it cannot play.
import type { IptvRouteName } from '../iptvRouteTypes';

type Plain = string | number | boolean | null;
type StepParams = Record<string, Plain | Record<string, Plain>>;

export interface RouteStep {
  name: IptvRouteName;
  params?: StepParams;
}

// The screens that can lie between the manager (always at the bottom) and the player.
const between: ReadonlySet<string> = new Set<IptvRouteName>([
  'IptvDashboardScreen',
  'IptvM3uScreen',
  'IptvCategoryScreen',
  'IptvChannelListScreen',
  'IptvSeriesListScreen',
  'IptvEpisodesScreen',
]);

const MAX_STEPS = 6;
// An address bar holds far more, but the origin is a few short params: anything longer is not ours.
const MAX_TEXT = 4000;

/** The routes under the player, as the text of its `from` param; "" when there are none. */
export function originOf(routes: readonly { name: string; params?: object }[]): string {
  const steps: RouteStep[] = [];
  for (const route of routes) {
    const step = stepOf(route);
    if (step) steps.push(step);
  }
  // A deep stack gives up its lower screens first: the list the player came from matters most.
  while (steps.length > 0) {
    const text = JSON.stringify(steps.slice(-MAX_STEPS));
    if (text.length <= MAX_TEXT) return text;
    steps.shift();
  }
  return '';
}

/**
 * The routes a `from` param names, checked as outside input (it comes from the address bar):
 * only screens of the IPTV stack with plain params, or none at all.
 */
export function stepsBack(from: unknown): RouteStep[] {
  if (typeof from !== 'string' || from === '' || from.length > MAX_TEXT) return [];
  let value: unknown;
  try {
    value = JSON.parse(from);
  } catch {
    return [];
  }
  if (!Array.isArray(value) || value.length > MAX_STEPS) return [];
  const steps: RouteStep[] = [];
  for (const item of value) {
    const step = isObject(item) ? stepOf(item) : null;
    if (!step) return [];
    steps.push(step);
  }
  return steps;
}

function stepOf(route: { name?: unknown; params?: unknown }): RouteStep | null {
  if (typeof route.name !== 'string' || !between.has(route.name)) return null;
  const name = route.name as IptvRouteName;
  if (route.params === undefined) return { name };
  const params = plainParams(route.params);
  return params ? { name, params } : null;
}

function plainParams(value: unknown): StepParams | null {
  if (!isObject(value)) return null;
  const params: StepParams = {};
  for (const [key, item] of Object.entries(value)) {
    // A parsed "__proto__" key would be set as the object's prototype, not as a param.
    if (key === '__proto__') return null;
    if (isPlain(item)) params[key] = item;
    else if (isObject(item) && Object.values(item).every(isPlain)) {
      params[key] = item as Record<string, Plain>;
    } else return null;
  }
  return params;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPlain = (value: unknown): value is Plain =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);
