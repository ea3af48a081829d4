const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const tseslint = require("typescript-eslint");
/**
 * Supplies rule settings alone; the TypeScript entry registers no react-hooks plugin, so it
 * depends on expoConfig, listed earlier, having done so.
 */
const reactHooks = require("eslint-plugin-react-hooks");
const { readdirSync } = require("node:fs");
const { createNodeResolver, importX } = require("eslint-plugin-import-x");

// Every folder of src is a subsystem; others reach it only through its index.ts.
const subsystems = readdirSync(`${__dirname}/src`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The stand-in's layers, lowest first: each uses only those before it. The leaves use none.
const standInLayers = ["db", "repositories", "domain", "seed", "routes"];
/**
 * A leaf may still import another leaf through its index.ts: http importing db is reported, http
 * importing security is not.
 */
const standInLeaves = ["vocabulary", "http", "security", "jpeg"];
/**
 * Covers layers, leaves and any other folder alike, but only for the index.ts rule. A new folder
 * has no place in the layer order until it is added by hand to one of the two lists above.
 */
const standInFolders = readdirSync(`${__dirname}/dev-api/src`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Phone facilities live in src/platform (and what the UI kit itself draws with).
const phoneModules = ["expo", "expo-*", "expo/*", "@expo/*"];
/**
 * These are barred by name because react-native itself must stay importable: importing View from
 * it passes, importing Linking is reported outside src/platform and tests.
 */
const phoneFacilities = [
  "Linking",
  "Share",
  "PermissionsAndroid",
  "AppState",
  "Vibration",
  "Clipboard",
  "ToastAndroid",
  "NativeModules",
  "BackHandler",
];

// The entry holding only ignores applies to the whole run; adding another key such as files would
// limit it to that entry. In the layer zones, each layer is barred from those after it: domain, at
// index 2, may not import seed or routes, while routes, the last, needs no zone. The test entry
// comes last so that its "off" settings win over the type-checked set.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "node_modules/**",
      "dist/**",
      "dist-sign-in-*/**",
      "web-build/**",
      "coverage/**",
      ".expo/**",
      "dev-api/data/**",
      "test-results/**",
      "*.config.js",
      "tsconfig*.json",
      ".ci/**",
    ],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["src/**/*.test.ts", "src/**/*.test.tsx"],
    rules: { "no-console": "error" },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx", "dev-api/**/*.ts"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".tsx", ".js"],
      "import-x/resolver-next": [
        createNodeResolver({
          extensions: [".ts", ".tsx", ".web.ts", ".web.tsx", ".native.ts", ".js", ".json"],
        }),
      ],
    },
    // A type-only import still ties two files together: a circle through one is a circle.
    rules: { "import-x/no-cycle": ["error", { ignoreExternal: true, includeTypes: true }] },
  },
  {
    files: ["dev-api/**/*.ts"],
    ignores: ["dev-api/**/*.node.test.ts"],
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        {
          zones: [
            ...standInFolders.map((name) => ({
              target: `./dev-api/src/!(${name})/**/*`,
              from: `./dev-api/src/${name}`,
              except: ["./index.ts"],
              message: `Import ${name} through its index.ts.`,
            })),
            ...standInLayers.slice(0, -1).map((name, index) => ({
              target: `./dev-api/src/${name}`,
              from: standInLayers.slice(index + 1).map((above) => `./dev-api/src/${above}`),
              message: `${name} is below the layers it would import.`,
            })),
            ...standInLeaves.map((name) => ({
              target: `./dev-api/src/${name}`,
              from: standInLayers.map((layer) => `./dev-api/src/${layer}`),
              message: `${name} is a leaf: it imports no layer.`,
            })),
          ],
        },
      ],
    },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    plugins: { "import-x": importX },
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        {
          zones: subsystems.map((name) => ({
            target: `./src/!(${name})/**/*`,
            from: `./src/${name}`,
            except: ["./index.ts"],
            message: `Import ${name} through its index.ts.`,
          })),
        },
      ],
    },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["src/platform/**", "src/**/*.test.ts", "src/**/*.test.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: phoneModules,
              message: "Phone facilities go through src/platform; the UI kit draws the rest.",
            },
          ],
          paths: [
            {
              name: "react-native",
              importNames: phoneFacilities,
              message: "Phone facilities go through src/platform.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "@typescript-eslint/unbound-method": "off",
      "@typescript-eslint/require-await": "off",
    },
  },
]);
