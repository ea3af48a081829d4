// The Expo preset everywhere. Under jest, whose module system cannot run `import()`, a screen
// loaded on demand is required when its import runs, as the commonjs transform does once it is
// told that dynamic imports are to be transformed.
const markDynamicImports = () => ({
  name: "ovrel-jest-dynamic-import",
  pre(file) {
    file.set("@babel/plugin-proposal-dynamic-import", "7.0.0");
  },
});

module.exports = (api) => {
  const underJest = api.caller((caller) => caller?.bundler === "jest");
  return {
    presets: ["babel-preset-expo"],
    plugins: underJest ? [markDynamicImports] : [],
  };
};
