// What the XMLTV reader hands the importer: one guide channel, one programme (times in UTC ms).
import type { ProgrammeFacts } from './guideTypes';

export interface GuideChannelRecord {
  readonly id: string;
  readonly names: readonly string[];
  readonly icon: string | null;
}

export interface GuideProgrammeRecord extends ProgrammeFacts {
  readonly channel: string;
  /** Null when the attribute is missing or is not an XMLTV time. */
  readonly start: number | null;
  readonly stop: number | null;
}
