// Settings baked into the build by app.config.ts (`extra.settings`).
import Constants from 'expo-constants';

export function readBuildSettings(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra as { settings?: Record<string, unknown> } | undefined;
  return extra?.settings ?? {};
}
