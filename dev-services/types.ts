import type { FaultBook } from './faults';
import type { Reply } from './reply';
import type { ConfigSelection } from './routes/config';

export interface ServiceState {
  config: ConfigSelection;
  faults: FaultBook;
  requests: { family: string; target: string }[];
}

/** One family of answers; `family` is the name fault rules use to target it. */
export interface Route {
  family: string;
  matches(pathname: string): boolean;
  reply(url: URL, state: ServiceState): Reply | Promise<Reply>;
}
