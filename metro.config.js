// Expo's bundler settings, with three changes: the build settings key the transform cache, the
// calendar file writer's random source, and the benchmark's stand-in for the events list.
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
// The events page benchmark builds a second app whose events list is a plain SectionList of the
// same rows; only that build sets this.
const listStandIn = process.env.MARAVELO_BENCH_EVENTS_LIST;
const guideScreen = `${path.sep}screens${path.sep}frame${path.sep}GuideScreen.tsx`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (moduleName === 'nanoid' && context.originModulePath.includes(icsFolder)) {
    return resolve(context, 'nanoid/non-secure', platform);
  }
  if (
    listStandIn &&
    moduleName === '../events/EventsList' &&
    context.originModulePath.endsWith(guideScreen)
  ) {
    return resolve(context, path.resolve(__dirname, listStandIn), platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
