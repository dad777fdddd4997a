// Fault injection: a rule makes matching requests fail in one chosen way, for a number of
// requests or for a while. Rules come from the control API, the command line or a request's own
// `__fault` query parameter.

export type FaultKind =
  'delay' | 'status' | 'notJson' | 'badUtf8' | 'wrongShape' | 'reset' | 'endless' | 'stall';
export const faultKinds: readonly FaultKind[] = [
  'delay',
  'status',
  'notJson',
  'badUtf8',
  'wrongShape',
  'reset',
  // A 200 whose body never ends: the real answer repeated for as long as the client reads (a
  // playlist URL that is really a live stream).
  'endless',
  // A 200 that sends its headers and the start of the body, then nothing more.
  'stall',
];

export interface FaultRule {
  id: number;
  /** Route family ("config", "proxy", "images", ...) or "*" for every route. */
  route: string;
  /** When set, the request's path and query must contain this text. */
  match?: string;
  kind: FaultKind;
  /** Delay in milliseconds (kind "delay"). */
  ms?: number;
  /** Status code (kind "status"); the body stays a JSON error object. */
  status?: number;
  /** Remaining requests this rule applies to; unlimited when absent. */
  times?: number;
  /** Epoch milliseconds after which the rule is gone. */
  until?: number;
}

export type FaultInput = Omit<FaultRule, 'id' | 'until'> & { forMs?: number };

export class FaultBook {
  private rules: FaultRule[] = [];
  private nextId = 1;

  add(input: FaultInput): FaultRule {
    if (!faultKinds.includes(input.kind)) throw new Error(`Unknown fault kind "${input.kind}"`);
    const { forMs, ...rest } = input;
    const rule: FaultRule = {
      ...rest,
      route: rest.route || '*',
      id: this.nextId++,
      until: forMs !== undefined ? Date.now() + forMs : undefined,
    };
    this.rules.push(rule);
    return rule;
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    this.prune();
    return [...this.rules];
  }

  /** The first rule for this request, consuming one of its uses. */
  take(route: string, target: string): FaultRule | undefined {
    this.prune();
    const rule = this.rules.find(
      (r) => (r.route === '*' || r.route === route) && (!r.match || target.includes(r.match)),
    );
    if (rule && rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule;
  }

  private prune(): void {
    const now = Date.now();
    this.rules = this.rules.filter((r) => r.until === undefined || r.until > now);
  }
}

/**
 * Reads "kind[:value][@route][,times=N][,for=MS][,match=TEXT]" as used on the command line and
 * in `__fault`, e.g. "delay:30000@config", "status:503@proxy,times=2", "reset".
 */
export function parseFaultSpec(spec: string): FaultInput {
  const [head, ...options] = spec.split(',');
  const [kindPart, route = '*'] = head.split('@');
  const [kind, value] = kindPart.split(':');
  const input: FaultInput = { kind: kind as FaultKind, route };
  if (!faultKinds.includes(input.kind)) throw new Error(`Unknown fault kind "${kind}"`);
  if (kind === 'delay') input.ms = Number(value ?? 5000);
  if (kind === 'status') input.status = Number(value ?? 500);
  for (const option of options) {
    const [key, v] = option.split('=');
    if (key === 'times') input.times = Number(v);
    else if (key === 'for') input.forMs = Number(v);
    else if (key === 'match') input.match = v;
    else throw new Error(`Unknown fault option "${key}"`);
  }
  return input;
}
