/** Three projects: the app on the Expo preset, plain Node for code that needs real fetch and sockets, and the browser journeys. */
const ignored = ["/node_modules/", "/dist/", "/dev-api/data/", "/test-results/"];
// The Node projects compile TypeScript as Metro would, without the Expo test environment, and the
// packages of the stand-in that ship only as ES modules.
const nodeTransform = {
  "\\.(tsx?|mjs|js)$": [
    "babel-jest",
    { presets: ["babel-preset-expo"], caller: { name: "metro", platform: "ios" } },
  ],
};

const nodeTransformIgnored = ["/node_modules/(?!(typebox|content-disposition|cookie)/)"];

module.exports = {
  // The whole suite runs its three projects at once; under that load a screen's first render can
  // take seconds, which is not a failure.
  testTimeout: 30_000,
  projects: [
    {
      displayName: "app",
      preset: "jest-expo",
      setupFiles: ["<rootDir>/jest.setup.ts"],
      setupFilesAfterEnv: ["<rootDir>/jest.screens.ts"],
      testMatch: ["<rootDir>/src/**/*.test.ts?(x)"],
      testPathIgnorePatterns: [...ignored, "\\.node\\.test\\.ts$"],
      transformIgnorePatterns: [
        "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg)",
      ],
    },
    {
      displayName: "node",
      testEnvironment: "node",
      testMatch: ["<rootDir>/src/**/*.node.test.ts", "<rootDir>/dev-api/**/*.node.test.ts"],
      testPathIgnorePatterns: ignored,
      transform: nodeTransform,
      transformIgnorePatterns: nodeTransformIgnored,
    },
    {
      displayName: "e2e",
      testEnvironment: "node",
      testMatch: ["<rootDir>/e2e/**/*.e2e.test.ts"],
      testPathIgnorePatterns: ignored,
      globalSetup: "<rootDir>/e2e/support/globalSetup.ts",
      // testTimeout is global-only in jest 29, so the journeys set theirs in a setup file.
      setupFilesAfterEnv: ["<rootDir>/e2e/support/timeout.ts"],
      transform: nodeTransform,
      transformIgnorePatterns: nodeTransformIgnored,
    },
  ],
};
