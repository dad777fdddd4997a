// The media player engine in the browser: a <video> element, with hls.js for HLS streams
// where the browser has no HLS of its own and mpegts.js for MPEG-TS (and FLV) over HTTP, which
// no browser plays by itself. Same interface as the Android layer.
import HlsJs, { type ErrorData, Events as HlsEvents, FetchLoader } from 'hls.js';
import Mpegts from 'mpegts.js';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  OpenOptions,
  StreamPlayer,
  StreamProgress,
  StreamVideoViewProps,
} from './videoPlayer';
import { StreamPlayerEvents } from './streamPlayerEvents';
import { NoStoreStreamLoader } from './noStoreStreamLoader';
import { type StreamKind, isOnDemandUrl, probeStreamKind } from './streamKind';

export type {
  OpenOptions,
  StreamProgress,
  StreamErrorListener,
  StreamLogListener,
  StreamPlayer,
  StreamPlayingListener,
  StreamVideoViewProps,
} from './videoPlayer';

// The check is a static of the class only (the package has no named export for it).
// eslint-disable-next-line import/no-named-as-default-member -- see above
const hlsSupported = () => HlsJs.isSupported();

// Stream URLs carry the account's password (/live/user/password/1.m3u8): manifests, keys and
// segments are fetched past every HTTP cache, so none of them lands in the browser's disk cache.
const noStoreHls = {
  loader: FetchLoader,
  fetchSetup: (context: { url: string }, init: RequestInit) =>
    new Request(context.url, { ...init, cache: 'no-store' }),
};

// mpegts.js writes to the console by itself, URLs (and so accounts) included: its lines go
// through the player's own log instead, which the screen redacts.
Mpegts.LoggingControl.enableAll = false;

const mediaErrorNames: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

function text(args: unknown[]): string {
  return args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' ');
}

class WebStreamPlayer extends StreamPlayerEvents implements StreamPlayer {
  readonly element: HTMLVideoElement;
  private _hls: HlsJs | null = null;
  private _mpegts: Mpegts.Player | null = null;
  private readonly _mpegtsLog = (level: string, line: string) => {
    if (level === 'warn' || level === 'error') this._log(level, line);
  };
  private _released = false;
  // Each open gets a number: a probe that answers after a newer open (or a release) is dropped.
  private _opening = 0;

  constructor() {
    super();
    const video = document.createElement('video');
    video.controls = true;
    video.playsInline = true;
    video.preload = 'auto';
    Object.assign(video.style, {
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      backgroundColor: '#000000',
      display: 'block',
    });
    video.setAttribute('data-testid', 'iptv-video');
    video.addEventListener('playing', () => this._emitPlaying(true));
    for (const name of ['pause', 'ended', 'emptied']) {
      video.addEventListener(name, () => this._emitPlaying(false));
    }
    video.addEventListener('error', () => this._onMediaError());
    this.element = video;
  }

  // Browsers forbid a page to set User-Agent (and Referer beyond its own origin): the options'
  // headers are not sent here. A start position waits for the stream's length to be known.
  open(url: string, options: OpenOptions = {}): void {
    if (this._released) return;
    this._detach();
    const opening = ++this._opening;
    this._startAt(options.startAtSeconds ?? 0, opening);
    void probeStreamKind(url, (target, init) => fetch(target, { ...init, cache: 'no-store' })).then(
      (kind) => {
        if (this._released || opening !== this._opening) return;
        this._log('info', `stream kind ${kind}`);
        this._start(url, kind);
      },
    );
  }

  private _start(url: string, kind: StreamKind): void {
    const video = this.element;
    if (kind === 'hls' && hlsSupported()) {
      const hls = new HlsJs({ debug: this._hlsLogger(), ...noStoreHls });
      hls.on(HlsEvents.ERROR, (_event, data) => this._onHlsError(hls, data));
      hls.on(HlsEvents.MANIFEST_PARSED, (_event, data) =>
        this._log('info', `manifest parsed, ${data.levels.length} level(s)`),
      );
      this._hls = hls;
      hls.loadSource(url);
      hls.attachMedia(video);
    } else if ((kind === 'mpegts' || kind === 'flv') && Mpegts.isSupported()) {
      // A film is a file of known length: with isLive off mpegts.js ends the stream at its end,
      // so the seek bar spans the whole film, resumes a cut download and, for long films,
      // pauses loading far ahead and picks up again with byte ranges (seekType 'range', the
      // Range header). Seeks land anywhere in what is loaded: for MPEG-TS the engine has no
      // keyframe index to jump beyond it (that exists for FLV only).
      const live = !isOnDemandUrl(url);
      const player = Mpegts.createPlayer(
        { type: kind, url, isLive: live, cors: true },
        {
          enableWorker: false,
          lazyLoad: !live,
          liveBufferLatencyChasing: false,
          seekType: 'range',
          customLoader: NoStoreStreamLoader,
        },
      );
      player.on(Mpegts.Events.ERROR, (type: string, details: string, info?: { msg?: string }) =>
        this._onMpegtsError(player, `${type}: ${details}${info?.msg ? ` (${info.msg})` : ''}`),
      );
      player.on(Mpegts.Events.MEDIA_INFO, (info: { mimeType?: string }) =>
        this._log('info', `media info ${info?.mimeType ?? ''}`.trim()),
      );
      this._mpegts = player;
      Mpegts.LoggingControl.addLogListener(this._mpegtsLog);
      player.attachMediaElement(video);
      player.load();
    } else {
      video.src = url;
    }
    this._play();
  }

  pause(): void {
    if (!this._released) this.element.pause();
  }

  progress(): StreamProgress {
    const video = this.element;
    const duration = video.duration;
    return {
      positionSeconds: this._released ? 0 : video.currentTime || 0,
      durationSeconds: !this._released && Number.isFinite(duration) && duration > 0 ? duration : 0,
    };
  }

  private _startAt(seconds: number, opening: number): void {
    if (seconds <= 0) return;
    const video = this.element;
    const seek = () => {
      video.removeEventListener('loadedmetadata', seek);
      if (this._released || opening !== this._opening) return;
      // A stream now shorter than where it was left starts from the beginning.
      if (Number.isFinite(video.duration) && video.duration > seconds) video.currentTime = seconds;
    };
    video.addEventListener('loadedmetadata', seek);
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    this._opening++;
    this._dropListeners();
    this._detach();
    this.element.remove();
  }

  private _play(): void {
    this.element.play().catch((error: unknown) => {
      // A refused autoplay or a play() cut short by a new source is not a stream failure;
      // the controls stay for the user, and real failures arrive as error events.
      this._log('warn', `play() did not start: ${text([error])}`);
    });
  }

  private _detach(): void {
    const video = this.element;
    if (this._hls) {
      this._hls.destroy();
      this._hls = null;
    }
    if (this._mpegts) {
      const player = this._mpegts;
      this._mpegts = null;
      Mpegts.LoggingControl.removeLogListener(this._mpegtsLog);
      player.unload();
      player.detachMediaElement();
      player.destroy();
    }
    if (video.getAttribute('src') !== null) {
      video.removeAttribute('src');
      video.load();
    }
  }

  private _hlsLogger() {
    const forward =
      (level: string) =>
      (...args: unknown[]) =>
        this._log(level, text(args));
    const quiet = () => {};
    // Engine defaults: its per-fragment debug chatter stays out of the log.
    return {
      trace: quiet,
      debug: quiet,
      log: quiet,
      info: forward('info'),
      warn: forward('warn'),
      error: forward('error'),
    };
  }

  private _onHlsError(hls: HlsJs, data: ErrorData): void {
    if (this._released || hls !== this._hls) return;
    const message = `${data.type}: ${data.details}${data.error ? ` (${data.error.message})` : ''}`;
    // hls.js recovers by itself from its non-fatal errors (a retried fragment, a stall);
    // only those it gives up on are errors of the stream.
    if (data.fatal) this._errors.emit(message);
    else this._log('warn', message);
  }

  private _onMpegtsError(player: Mpegts.Player, message: string): void {
    // mpegts.js reports only errors it cannot get past (its early-EOF reconnects are silent).
    if (!this._released && player === this._mpegts) this._errors.emit(message);
  }

  private _onMediaError(): void {
    if (this._released) return;
    const error = this.element.error;
    if (!error) return;
    const name = mediaErrorNames[error.code] ?? `MEDIA_ERR_${error.code}`;
    this._errors.emit(error.message ? `${name}: ${error.message}` : name);
  }

  private _emitPlaying(playing: boolean): void {
    if (!this._released) this._playing.emit(playing);
  }

  private _log(level: string, line: string): void {
    if (!this._released) this._logs.emit(level, line);
  }
}

export function createStreamPlayer(): StreamPlayer {
  return new WebStreamPlayer();
}

/** Letter-boxed video on black with the browser's controls (play, seek bar, full screen). */
export function StreamVideoView({ player, style, testID }: StreamVideoViewProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    const video = (player as WebStreamPlayer).element;
    if (!node) return;
    node.appendChild(video);
    return () => {
      if (video.parentNode === node) node.removeChild(video);
    };
  }, [player]);
  return <View ref={host} style={[{ backgroundColor: '#000000' }, style]} testID={testID} />;
}
