// Expo's Metro defaults. A build may ask for its own cache folder (the browser tests do, so that
// builds pointed at different service addresses never share transformed files).
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
if (process.env.LUMAVIEW_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.LUMAVIEW_METRO_CACHE })];
}
module.exports = config;
