// The "#EXTM3U" line's attributes: where the programme guide is (url-tvg, x-tvg-url, tvg-url,
// each possibly a comma-separated list) and the playlist-wide catch-up defaults.
import { findAttribute, readAttributes } from './m3uParserAttributes';

const GUIDE_KEYS = ['url-tvg', 'x-tvg-url', 'tvg-url'];

export class M3uHeader {
  constructor(
    private readonly _text: string,
    private readonly _from: number,
    private readonly _to: number,
  ) {}

  /** One attribute of the header line, or null. */
  attribute(key: string): string | null {
    return findAttribute(this._text, this._from, this._to, false, key);
  }

  /** Every attribute of the header line, a new object at each read. */
  get attributes(): Record<string, string> {
    return readAttributes(this._text, this._from, this._to, false);
  }

  /** Programme guide addresses from url-tvg, x-tvg-url and tvg-url, in that order, once each. */
  get guideUrls(): string[] {
    const urls: string[] = [];
    for (const key of GUIDE_KEYS) {
      for (const part of (this.attribute(key) ?? '').split(',')) {
        const url = part.trim();
        if (url !== '' && !urls.includes(url)) urls.push(url);
      }
    }
    return urls;
  }

  get catchup(): string | null {
    return this.attribute('catchup');
  }

  get catchupSource(): string | null {
    return this.attribute('catchup-source');
  }

  get catchupDays(): string | null {
    return this.attribute('catchup-days');
  }
}
