// What the XMLTV reader hands the importer: one guide channel, one programme (times in UTC ms).
export interface GuideChannelRecord {
  readonly id: string;
  readonly names: readonly string[];
  readonly icon: string | null;
}

export interface GuideProgrammeRecord {
  readonly channel: string;
  /** Null when the attribute is missing or is not an XMLTV time. */
  readonly start: number | null;
  readonly stop: number | null;
  readonly title: string;
  readonly subTitle: string | null;
  readonly description: string | null;
  readonly categories: readonly string[];
  readonly episode: string | null;
  readonly icon: string | null;
  readonly rating: string | null;
}
