// Expo's bundler settings, with one change for the calendar file writer.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
