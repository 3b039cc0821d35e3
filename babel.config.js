module.exports = function (api) {
  api.cache(true);
  // Jest takes the icon set's CommonJS entry (jest.config.js); the bundles take each icon's module.
  const plugins = process.env.NODE_ENV === "test" ? [] : ["./scripts/babel-icon-imports"];
  return { presets: ["babel-preset-expo"], plugins };
};
