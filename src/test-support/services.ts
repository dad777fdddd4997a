// Starts the stand-in services for a test file and points the app's settings at them.
import { configureSettings } from '../core/settings';
import type { RunningServices } from '../../dev-services/server';
import { startServices } from '../../dev-services/server';

export function withServices(extra: Parameters<typeof configureSettings>[0] = {}) {
  const ref: { current: RunningServices | null } = { current: null };
  beforeAll(async () => {
    ref.current = await startServices();
    const url = ref.current.url;
    configureSettings({
      footballProxyBaseUrl: url,
      imageResizerBaseUrl: url,
      imageOriginBaseUrl: url,
      configBaseUrl: url,
      scorebatBaseUrl: url,
      jikanBaseUrl: `${url}/v4`,
      tmdbApiBaseUrl: `${url}/3`,
      tmdbImageBaseUrl: url,
      youtubeWatchBaseUrl: url,
      youtubeThumbnailBaseUrl: url,
      ...extra,
    });
  });
  afterEach(() => {
    ref.current?.state.faults.clear();
  });
  afterAll(async () => {
    await ref.current?.close();
    configureSettings({});
  });
  return {
    get services(): RunningServices {
      if (!ref.current) throw new Error('services not started');
      return ref.current;
    },
  };
}
