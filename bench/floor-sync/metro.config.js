// The floor is built with the app's own installed packages: Metro resolves and watches the
// checkout's node_modules instead of a second install beside the fixture.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const modules = path.resolve(__dirname, "..", "..", "node_modules");
const config = getDefaultConfig(__dirname);
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];

module.exports = config;
