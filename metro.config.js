// Expo's bundler settings, with two changes: the build settings key the transform cache, and the
// calendar file writer's random source.
const { createHash } = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* settings are written into the transformed files, but the transform cache (shared
// by every project on the machine) does not key on them: a build with other settings would reuse
// files holding the old values.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256')
  .update(`${config.cacheVersion ?? ''}\n${publicSettings}`)
  .digest('hex');

const icsFolder = `${path.sep}node_modules${path.sep}ics${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;

// The calendar writer draws a default UID from nanoid, which on iOS and Android needs a secure
// random source that React Native does not have, so every file would fail there. We always give
// our own UID, so the writer gets nanoid's plain variant instead.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (moduleName === 'nanoid' && context.originModulePath.includes(icsFolder)) {
    return resolve(context, 'nanoid/non-secure', platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
