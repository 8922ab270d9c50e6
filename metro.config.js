// The web bundle carries the app config (its `extra`: the community's server and hosts) inlined
// into one module at transform time, and Metro keeps transforms across builds. The config's hash
// is part of the cache key, so a build for other settings never reuses the last one's.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const appConfigHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}app-config-${appConfigHash}`;

module.exports = config;
