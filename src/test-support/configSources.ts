// The two places the app reads its configuration from, set by a test: the configuration packed
// into the build and the configuration server's answer (the stand-in services').
import { AppGlobals } from '../config/AppGlobals';
import { withServices } from './services';

/** Starts the stand-in services for the test file (see `withServices`). */
export function withConfigSources() {
  const ctx = withServices({ configFetchTimeoutMs: 1500 });
  return {
    ctx,
    /** The packed configuration, as its JSON. */
    packed(value: unknown) {
      AppGlobals.readPackedConfig = async () => JSON.stringify(value);
    },
    /** The `raw` part of the server's answer. */
    remote(raw: unknown) {
      ctx.services.state.config = { mode: 'football', theme: 'violet', raw };
    },
  };
}
