// What a stream player tells its screen, on every platform: log lines, failures, and whether it
// is playing. A released player drops every listener, so no event arrives afterwards.
import { Listeners } from '../core/listeners';

export type StreamLogListener = (level: string, text: string) => void;
export type StreamErrorListener = (message: string) => void;
export type StreamPlayingListener = (playing: boolean) => void;

export class StreamPlayerEvents {
  protected readonly _logs = new Listeners<[string, string]>();
  protected readonly _errors = new Listeners<[string]>();
  protected readonly _playing = new Listeners<[boolean]>();

  onLog(listener: StreamLogListener) {
    return this._logs.add(listener);
  }

  onError(listener: StreamErrorListener) {
    return this._errors.add(listener);
  }

  onPlayingChange(listener: StreamPlayingListener) {
    return this._playing.add(listener);
  }

  protected _dropListeners(): void {
    this._logs.clear();
    this._errors.clear();
    this._playing.clear();
  }
}
