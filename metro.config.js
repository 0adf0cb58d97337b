// Metro keeps its cache inside the project, so that exports of different
// checkouts never share stale EXPO_PUBLIC_* values through /tmp.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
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
