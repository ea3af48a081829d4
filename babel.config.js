// The Expo preset everywhere. Under jest, whose module system cannot run `import()`, code
// loaded on demand is required when its import runs, as the commonjs transform does once it is
// told that dynamic imports are to be transformed. The phone projects say they are jest; the
// Node projects name themselves as the bundler, and babel-jest adds that it cannot import().
const markDynamicImports = () => ({
  name: "ovrel-jest-dynamic-import",
  pre(file) {
    file.set("@babel/plugin-proposal-dynamic-import", "7.0.0");
  },
});

module.exports = (api) => {
  const underJest = api.caller(
    (caller) => caller?.bundler === "jest" || caller?.supportsDynamicImport === false,
  );
  return {
    presets: ["babel-preset-expo"],
    plugins: underJest ? [markDynamicImports] : [],
  };
};
