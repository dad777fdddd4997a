import type { FaultBook } from './faults';
import type { Reply } from './reply';
import type { ConfigSelection } from './routes/config';

export interface ServiceState {
  config: ConfigSelection;
  faults: FaultBook;
  /** Every request, in order; `refused` is the status of one a rate limit turned away. */
  requests: { family: string; target: string; refused?: number }[];
  /** Jikan's per-caller rate limits and what they counted. */
  jikan: JikanLimitState;
}

/** One family of answers; `family` is the name fault rules use to target it. */
export interface Route {
  family: string;
  matches(pathname: string): boolean;
  /** Turns a request away before anything else (a rate limit); null lets it through. */
  admit?(caller: string, state: ServiceState): Reply | null;
  reply(url: URL, state: ServiceState): Reply | Promise<Reply>;
}

/** Jikan's per-caller rate limits: the state the server keeps and the Jikan route counts in. */
export interface JikanLimitState {
  enforce: boolean;
  /** Arrival times of the answered API requests, per caller. */
  served: Map<string, number[]>;
  /** Requests answered 429 since the last reset. */
  rejected: number;
  /** The same, by the limit they broke. */
  rejectedBy: Record<JikanLimitName, number>;
}

export type JikanLimitName = 'spacing' | 'second' | 'minute';
