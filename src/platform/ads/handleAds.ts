// The full-screen ads of our own native ad modules, which name each ad by a handle: the calls on
// one handle, answered to its listener while it is the handle's live one. The native calls run on
// the main queue and answer asynchronously: a call the module rejects is that ad's failure, never
// an unhandled rejection.
import { type SdkError, type SdkLoadListener, sdkError } from './types';

export type HandleListener = SdkLoadListener & { onShowFailed?: (error: SdkError) => void };

/** The module's calls for one handle. */
export interface HandleCalls {
  load(): Promise<unknown>;
  /** Answers false when the module has no ad loaded to show. */
  show(): Promise<boolean>;
  destroy(): Promise<unknown>;
}

export function handleAd<L extends HandleListener>(
  listeners: Map<string, L>,
  handle: string,
  listener: L,
  calls: HandleCalls,
  /** The failure of a show with nothing loaded. */
  notLoaded: string,
) {
  const live = () => listeners.get(handle) === listener;
  return {
    load: () => {
      listeners.set(handle, listener);
      calls.load().catch((error: unknown) => live() && listener.onLoadFailed(sdkError(error)));
    },
    show: () => {
      calls.show().then(
        (showing) => !showing && live() && listener.onShowFailed?.({ message: notLoaded }),
        (error: unknown) => live() && listener.onShowFailed?.(sdkError(error)),
      );
    },
    destroy: () => {
      listeners.delete(handle);
      calls.destroy().catch(() => {
        // Already gone on the native side.
      });
    },
  };
}
