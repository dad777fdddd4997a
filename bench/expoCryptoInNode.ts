// Loads the Android sealer (expo-crypto) in Node for the benchmark: expo-crypto's own web form
// over Node's WebCrypto, as the logic tests do through their module map (jest.config.js).
import Module from 'node:module';
import { join } from 'node:path';

import type { MakeSealer } from '../src/test-support/memoryPreferences';

const root = join(__dirname, '..');
const aliases: Record<string, string> = {
  'expo-crypto': join(root, 'src/test-support/expoCryptoInNode.ts'),
  expo: join(root, 'src/test-support/expoWebModuleShim.ts'),
  'expo-modules-core': join(root, 'node_modules/expo-modules-core/src/errors/CodedError.ts'),
  './ExpoCryptoAES': join(root, 'node_modules/expo-crypto/build/aes/ExpoCryptoAES.web.js'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const moduleWithResolve = Module as unknown as { _resolveFilename: Resolve };
const resolve = moduleWithResolve._resolveFilename;
moduleWithResolve._resolveFilename = (request, ...rest) =>
  resolve(Object.hasOwn(aliases, request) ? aliases[request] : request, ...rest);

// Loaded only now, after the aliases.
const load = Module.createRequire(__filename);
export const expoCryptoSealer: MakeSealer = load(
  '../src/platform/expoCryptoSealer',
).expoCryptoSealer;
