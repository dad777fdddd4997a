// The media player engine: a player that opens stream URLs and reports log lines, errors and
// its playing state, and a view that shows it with the engine's standard controls.
// Android: expo-video (Media3 / ExoPlayer). Media3 plays MPEG-TS, FLV and Matroska as
// progressive streams and finds their container by sniffing, with or without an extension;
// only HLS must be named when the URL does not end in .m3u8 (a .m3u, or none at all).
import { fetch as streamingFetch } from 'expo/fetch';
import { type VideoPlayer, VideoView, createVideoPlayer } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  type StreamErrorListener,
  type StreamLogListener,
  type StreamPlayingListener,
  StreamPlayerEvents,
} from './streamPlayerEvents';
import { probeStreamKind } from './streamKind';

export type {
  StreamErrorListener,
  StreamLogListener,
  StreamPlayingListener,
} from './streamPlayerEvents';

export interface OpenOptions {
  /** Starts there, in seconds; ignored when the stream turns out no longer than that. */
  startAtSeconds?: number;
  /** Sent with every request of the stream (Android only: a web page cannot set them). */
  headers?: Readonly<Record<string, string>>;
}

export interface StreamProgress {
  /** Seconds from the start; 0 before anything played. */
  positionSeconds: number;
  /** The stream's length in seconds; 0 while unknown or for a live stream. */
  durationSeconds: number;
}

export interface StreamPlayer {
  /** Opens the URL (replacing what was open) and starts playing. */
  open(url: string, options?: OpenOptions): void;
  pause(): void;
  /** Where playback stands now, without waiting on the engine. */
  progress(): StreamProgress;
  /** Frees the engine; no event arrives afterwards. */
  release(): void;
  onLog(listener: StreamLogListener): () => void;
  onError(listener: StreamErrorListener): () => void;
  onPlayingChange(listener: StreamPlayingListener): () => void;
}

export interface StreamVideoViewProps {
  player: StreamPlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

class NativeStreamPlayer extends StreamPlayerEvents implements StreamPlayer {
  readonly native: VideoPlayer;
  private _released = false;
  // Each open gets a number: a probe that answers after a newer open (or a release) is dropped.
  private _opening = 0;
  // The engine's currentTime getter blocks on the main thread: the time comes from its
  // timeUpdate events instead, once a second.
  private _position = 0;
  private _startAt = 0;

  constructor() {
    super();
    this.native = createVideoPlayer(null);
    this.native.timeUpdateEventInterval = 1;
    this.native.addListener('timeUpdate', ({ currentTime }) => {
      if (!this._released) this._position = currentTime;
    });
    this.native.keepScreenOnWhilePlaying = true;
    this.native.staysActiveInBackground = false;
    this.native.addListener('statusChange', ({ status, error }) => {
      if (this._released) return;
      this._logs.emit('info', `status ${status}`);
      if (status === 'error') this._errors.emit(error?.message ?? 'Playback error');
    });
    this.native.addListener('playingChange', ({ isPlaying }) => {
      if (!this._released) this._playing.emit(isPlaying);
    });
    this.native.addListener('sourceLoad', ({ duration }) => {
      if (this._released) return;
      this._logs.emit('info', `source loaded, duration ${duration}`);
      const start = this._startAt;
      this._startAt = 0;
      if (start > 0 && duration > start) {
        this.native.currentTime = start;
        this._position = start;
      }
    });
  }

  open(url: string, options: OpenOptions = {}): void {
    if (this._released) return;
    const opening = ++this._opening;
    const headers = options.headers ? { ...options.headers } : undefined;
    this._position = 0;
    // expo/fetch streams the body, so a probe of a live stream ends after its first bytes.
    void probeStreamKind(url, (target, init) => streamingFetch(target, { ...init, headers })).then(
      (kind) => {
        if (this._released || opening !== this._opening) return;
        this._logs.emit('info', `stream kind ${kind}`);
        this._startAt = options.startAtSeconds ?? 0;
        // Media3 sends these with every request, the User-Agent header as its user agent.
        this.native.replace({ uri: url, contentType: kind === 'hls' ? 'hls' : 'auto', headers });
        this.native.play();
      },
    );
  }

  progress(): StreamProgress {
    if (this._released) return { positionSeconds: 0, durationSeconds: 0 };
    const duration = this.native.duration;
    return {
      positionSeconds: this._position,
      durationSeconds: Number.isFinite(duration) && duration > 0 ? duration : 0,
    };
  }

  pause(): void {
    if (!this._released) this.native.pause();
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    this._opening++;
    this._dropListeners();
    this.native.release();
  }
}

export function createStreamPlayer(): StreamPlayer {
  return new NativeStreamPlayer();
}

/** Letter-boxed video on black with the engine's controls (play, seek bar, full screen). */
export function StreamVideoView({ player, style, testID }: StreamVideoViewProps) {
  return (
    <VideoView
      player={(player as NativeStreamPlayer).native}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      style={[{ backgroundColor: '#000000' }, style]}
      testID={testID}
    />
  );
}
