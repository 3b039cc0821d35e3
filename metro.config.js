// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// zod re-exports every one of its ~50 message locales from its entry. The app shows its own
// catalogue keys instead of zod's messages, so the bundle takes an empty table in their place.
const zodRoot = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const noLocales = path.join(__dirname, "lib", "zod-locales.js");
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "../locales/index.js" && context.originModulePath.includes(zodRoot)) {
    return { type: "sourceFile", filePath: noLocales };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
