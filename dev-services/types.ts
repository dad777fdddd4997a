import type { FaultBook } from './faults';
import type { Reply } from './reply';
import type { ConfigSelection } from './routes/config';
import type { JikanLimitState } from './routes/jikan';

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
