// XMLTV read as it streams in: text goes to saxes piece by piece and each <channel> and
// <programme> comes out as soon as its end tag is read. No tree of the file is ever built.
import { SaxesParser, type SaxesTagPlain } from 'saxes';

import type { GuideChannelRecord, GuideProgrammeRecord } from './guideRecords';
import { parseXmltvTime } from './xmltvTime';

export class GuideFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GuideFormatError';
  }
}

export interface XmltvSink {
  channel(channel: GuideChannelRecord): void;
  programme(programme: GuideProgrammeRecord): void;
}

// Names from HTML that guides write as if XML had them; any other unknown one stays as written.
const HTML_ENTITIES: Record<string, string> = {
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  euro: '€',
  pound: '£',
  deg: '°',
  middot: '·',
  bull: '•',
};

type Field = 'display-name' | 'title' | 'sub-title' | 'desc' | 'category' | 'episode-num' | 'value';
const FIELDS = new Set<string>([
  'display-name',
  'title',
  'sub-title',
  'desc',
  'category',
  'episode-num',
  'value',
]);

interface ProgrammeDraft {
  channel: string;
  start: number | null;
  stop: number | null;
  title: string | null;
  subTitle: string | null;
  description: string | null;
  categories: string[];
  episodes: Map<string, string>;
  icon: string | null;
  rating: string | null;
  inRating: boolean;
}

const attr = (tag: SaxesTagPlain, name: string) => {
  const value = tag.attributes[name];
  return typeof value === 'string' ? value : undefined;
};

/** "0.4.0/12" (xmltv_ns, counted from 0) as "S1 E5"; the onscreen form is kept as written. */
function episodeText(episodes: Map<string, string>): string | null {
  const onscreen = episodes.get('onscreen');
  if (onscreen) return onscreen;
  const ns = episodes.get('xmltv_ns');
  if (ns) {
    const [season, episode] = ns.split('.').map((part) => Number(part.split('/')[0].trim()));
    const parts: string[] = [];
    if (Number.isInteger(season) && ns.split('.')[0].trim() !== '') parts.push(`S${season + 1}`);
    if (Number.isInteger(episode) && ns.split('.')[1]?.trim()) parts.push(`E${episode + 1}`);
    if (parts.length > 0) return parts.join(' ');
  }
  const first = episodes.values().next();
  return first.done ? null : first.value;
}

export class XmltvReader {
  private readonly parser = new SaxesParser({ position: true });
  private failure: GuideFormatError | null = null;
  private root: string | null = null;
  private depth = 0;
  private channel: { id: string; names: string[]; icon: string | null } | null = null;
  private programme: ProgrammeDraft | null = null;
  private field: { name: Field; lang: string | null; system: string | null; text: string } | null =
    null;
  /** Unknown entities left as written. */
  unknownEntities = 0;

  constructor(private readonly sink: XmltvSink) {
    Object.assign(this.parser.ENTITIES, HTML_ENTITIES);
    this.parser.on('error', (error) => this.fail(error.message));
    this.parser.on('opentag', (tag) => this.open(tag as SaxesTagPlain));
    this.parser.on('closetag', (tag) => this.close(tag.name));
    this.parser.on('text', (text) => this.addText(text));
    this.parser.on('cdata', (text) => this.addText(text));
  }

  /** Reads the next piece of the text; throws GuideFormatError when the file is not a guide. */
  write(text: string): void {
    this.parser.write(text);
    if (this.failure) throw this.failure;
  }

  /** The end of the file: throws when it stopped part-way or never was a guide. */
  end(): void {
    this.parser.close();
    if (this.failure) throw this.failure;
    if (this.root === null) throw new GuideFormatError('The answer holds no XML elements');
  }

  private fail(message: string) {
    // saxes goes on after an error; an unknown entity is kept as text, anything else ends it.
    if (/undefined entity/i.test(message)) {
      this.unknownEntities++;
      return;
    }
    if (this.failure) return;
    // saxes puts "line:column: " before its own words.
    const what = message.replace(/^\d+:\d+:\s*/, '');
    this.failure = new GuideFormatError(
      `The guide is not valid XML (line ${this.parser.line}: ${what})`,
    );
  }

  private open(tag: SaxesTagPlain) {
    this.depth++;
    if (this.root === null) {
      this.root = tag.name;
      if (tag.name.toLowerCase() === 'html')
        this.failure ??= new GuideFormatError('The answer is a web page, not a guide');
      else if (tag.name !== 'tv')
        this.failure ??= new GuideFormatError(`The answer is XML but not a guide (<${tag.name}>)`);
      return;
    }
    if (this.depth === 2 && tag.name === 'channel') {
      this.channel = { id: (attr(tag, 'id') ?? '').trim(), names: [], icon: null };
    } else if (this.depth === 2 && tag.name === 'programme') {
      this.programme = {
        channel: (attr(tag, 'channel') ?? '').trim(),
        start: parseXmltvTime(attr(tag, 'start')),
        stop: parseXmltvTime(attr(tag, 'stop')),
        title: null,
        subTitle: null,
        description: null,
        categories: [],
        episodes: new Map(),
        icon: null,
        rating: null,
        inRating: false,
      };
    } else if (tag.name === 'icon') {
      const src = attr(tag, 'src')?.trim() || null;
      if (this.channel && this.depth === 3) this.channel.icon ??= src;
      if (this.programme && this.depth === 3) this.programme.icon ??= src;
    } else if (tag.name === 'rating' && this.programme && this.depth === 3) {
      this.programme.inRating = true;
    } else if (FIELDS.has(tag.name) && (this.channel || this.programme)) {
      this.field = {
        name: tag.name as Field,
        lang: attr(tag, 'lang') ?? null,
        system: attr(tag, 'system') ?? null,
        text: '',
      };
    }
  }

  private addText(text: string) {
    if (this.field) this.field.text += text;
  }

  private close(name: string) {
    this.depth--;
    if (this.field && this.field.name === name) {
      this.endField(this.field.name, this.field.text.trim(), this.field.system);
      this.field = null;
    } else if (name === 'rating' && this.programme) {
      this.programme.inRating = false;
    } else if (this.depth === 1 && name === 'channel' && this.channel) {
      const { id, names, icon } = this.channel;
      this.channel = null;
      if (id !== '') this.sink.channel({ id, names, icon });
    } else if (this.depth === 1 && name === 'programme' && this.programme) {
      const p = this.programme;
      this.programme = null;
      this.sink.programme({
        channel: p.channel,
        start: p.start,
        stop: p.stop,
        title: p.title ?? '',
        subTitle: p.subTitle,
        description: p.description,
        categories: p.categories,
        episode: episodeText(p.episodes),
        icon: p.icon,
        rating: p.rating,
      });
    }
  }

  private endField(name: Field, text: string, system: string | null) {
    if (text === '') return;
    const c = this.channel;
    if (c && name === 'display-name') {
      if (!c.names.includes(text)) c.names.push(text);
      return;
    }
    const p = this.programme;
    if (!p) return;
    // The first of several (one per language) is kept.
    if (name === 'title') p.title ??= text;
    else if (name === 'sub-title') p.subTitle ??= text;
    else if (name === 'desc') p.description ??= text;
    else if (name === 'category' && !p.categories.includes(text)) p.categories.push(text);
    else if (name === 'episode-num' && !p.episodes.has(system ?? ''))
      p.episodes.set(system ?? '', text);
    else if (name === 'value' && p.inRating) p.rating ??= text;
  }
}
