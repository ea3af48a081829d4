// The bundler inlines `EXPO_PUBLIC_*` build settings into the modules it transforms, but its
// cache does not know them: an export with other settings would reuse modules built with the
// old values. Making the settings part of the cache version keeps one cache per set.
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith("EXPO_PUBLIC_"))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);

config.cacheVersion = [config.cacheVersion ?? "", ...publicSettings].join("\n");

module.exports = config;
