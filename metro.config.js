// Learn more: https://docs.expo.dev/guides/customizing-metro/
const fs = require("node:fs");
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const { firstScreenCatalogue } = require("./locales/firstScreen");

const config = getDefaultConfig(__dirname);

// zod re-exports every one of its ~50 message locales from its entry. The app shows its own
// catalogue keys instead of zod's messages, so the bundle takes a table of English alone.
const zodRoot = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const noLocales = path.join(__dirname, "lib", "zod-locales.js");
// The web build's first Spanish catalogue: the first screen's keys, cut from es.json each time
// Metro starts, so the source of truth stays the one file.
const firstWeb = path.join(__dirname, "locales", "first.web.ts");
const firstCatalogue = path.join(__dirname, "node_modules", ".cache", "tavelo", "es.first.json");
fs.mkdirSync(path.dirname(firstCatalogue), { recursive: true });
fs.writeFileSync(firstCatalogue, JSON.stringify(firstScreenCatalogue(require("./locales/es.json"))));

// The browser draws SVG itself: the web build takes a thin stand-in for the native drawing
// library, which the icon set and the two illustrations use.
const webSvg = path.join(__dirname, "components", "ui", "webSvg.tsx");

// The backend client makes its realtime and storage parts at once, but only screens with live
// rows use the one and only uploads the other: on the web stand-ins take their places and fetch
// each library when it is first needed.
const supabaseRoot = `${path.sep}node_modules${path.sep}@supabase${path.sep}supabase-js${path.sep}`;
const lazyParts = new Map([
  ["@supabase/realtime-js", path.join(__dirname, "services", "lazyRealtime.ts")],
  ["@supabase/storage-js", path.join(__dirname, "services", "lazyStorage.ts")],
]);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "../locales/index.js" && context.originModulePath.includes(zodRoot)) {
    return { type: "sourceFile", filePath: noLocales };
  }
  if (moduleName === "../locales/es.json" && context.originModulePath === firstWeb) {
    return { type: "sourceFile", filePath: firstCatalogue };
  }
  if (platform === "web" && moduleName === "react-native-svg") {
    return { type: "sourceFile", filePath: webSvg };
  }
  if (platform === "web" && lazyParts.has(moduleName) && context.originModulePath.includes(supabaseRoot)) {
    return { type: "sourceFile", filePath: lazyParts.get(moduleName) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
