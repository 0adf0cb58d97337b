// Metro keeps its cache inside the project, one folder per set of
// EXPO_PUBLIC_* values: the values are inlined into the bundle, so exports of
// different checkouts, or builds running side by side for other servers,
// never take each other's values from the cache.
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const envKey = crypto.createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', envKey) }),
];

// A module starts where its import is first used instead of when its importer
// starts: with the stacks' lazy screens, an area's code runs only once one of
// its screens opens, and the login screen waits for none of it.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
