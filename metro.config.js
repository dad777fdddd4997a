// Expo's Metro defaults. A build may ask for its own cache folder (the browser tests do, so that
// builds pointed at different service addresses never share transformed files).
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// expo-sqlite's browser build loads SQLite as a WebAssembly file.
config.resolver.assetExts.push('wasm');
// The development server isolates the page as the build's server does (scripts/web-server.ts).
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  return middleware(req, res, next);
};
if (process.env.LUMAVIEW_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.LUMAVIEW_METRO_CACHE })];
}
module.exports = config;
