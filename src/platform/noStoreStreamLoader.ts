// mpegts.js's own fetch loader asks for `cache: 'default'`, and a stream URL carries the IPTV
// account's password in its path, so Chromium's disk cache would keep both. This loader is the
// same streaming fetch with `cache: 'no-store'`, plugged in through mpegts.js's `customLoader`
// setting; ranges and headers still come from the player's seek handler.
import Mpegts from 'mpegts.js';

type Range = Mpegts.Range;

export class NoStoreStreamLoader extends Mpegts.BaseLoader {
  private readonly _seekHandler: Mpegts.SeekHandler;
  private readonly _config: Mpegts.Config;
  private _abort: AbortController | null = null;
  private _range: Range = { from: 0, to: -1 };
  private _contentLength: number | null = null;
  private _received = 0;

  constructor(seekHandler: Mpegts.SeekHandler, config: Mpegts.Config) {
    super('no-store-fetch-loader');
    this._seekHandler = seekHandler;
    this._config = config;
    this._needStash = true;
  }

  override destroy(): void {
    if (this.isWorking()) this.abort();
    super.destroy();
  }

  override open(dataSource: Mpegts.MediaSegment, range: Range): void {
    this._range = range;
    this._received = 0;
    this._contentLength = null;
    const seek = this._seekHandler.getConfig(dataSource.url, range);
    const headers = new Headers(seek.headers as Record<string, string>);
    for (const [key, value] of Object.entries(this._config.headers ?? {})) {
      headers.append(key, value);
    }
    const abort = new AbortController();
    this._abort = abort;
    this._status = Mpegts.LoaderStatus.kConnecting;
    fetch(seek.url, { headers, mode: 'cors', cache: 'no-store', signal: abort.signal })
      .then((response) => {
        if (abort.signal.aborted) return;
        if (!response.ok || !response.body) {
          this._fail(Mpegts.LoaderErrors.HTTP_STATUS_CODE_INVALID, {
            code: response.status,
            msg: response.statusText,
          });
          return;
        }
        const length = Number(response.headers.get('Content-Length') ?? NaN);
        if (Number.isFinite(length) && length > 0) {
          this._contentLength = length;
          this.onContentLengthKnown?.(length);
        }
        return this._pump(response.body.getReader(), abort.signal);
      })
      .catch((error: Error) => {
        if (abort.signal.aborted) return;
        const early = this._contentLength === null || this._received < this._contentLength;
        this._fail(
          early && this._received > 0
            ? Mpegts.LoaderErrors.EARLY_EOF
            : Mpegts.LoaderErrors.EXCEPTION,
          { code: -1, msg: error.message },
        );
      });
  }

  override abort(): void {
    this._abort?.abort();
    this._status = Mpegts.LoaderStatus.kComplete;
  }

  private async _pump(
    reader: ReadableStreamDefaultReader<Uint8Array>,
    signal: AbortSignal,
  ): Promise<void> {
    for (;;) {
      const { done, value } = await reader.read();
      if (signal.aborted) return;
      if (done) break;
      this._status = Mpegts.LoaderStatus.kBuffering;
      const chunk = value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength);
      const byteStart = this._range.from + this._received;
      this._received += value.byteLength;
      this.onDataArrival?.(chunk as ArrayBuffer, byteStart, this._received);
    }
    if (this._contentLength !== null && this._received < this._contentLength) {
      this._fail(Mpegts.LoaderErrors.EARLY_EOF, { code: -1, msg: 'The stream ended early' });
      return;
    }
    this._status = Mpegts.LoaderStatus.kComplete;
    this.onComplete?.(this._range.from, this._range.from + this._received - 1);
  }

  private _fail(
    type: Mpegts.LoaderErrors[keyof Mpegts.LoaderErrors],
    info: Mpegts.LoaderErrorMessage,
  ) {
    this._status = Mpegts.LoaderStatus.kError;
    this.onError?.(type as never, info);
  }
}
