/**
 * The app on each phone platform (a project per Expo platform preset), plain Node for code that
 * needs real fetch and sockets, and the browser journeys.
 */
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

/** The platform names in test file names that keep a file out of each phone's project. */
const ELSEWHERE = { ios: "android", android: "ios|web" };

/**
 * The app's tests on one phone platform. Every test runs on both, except a file named
 * `name.ios.test.tsx` or `name.android.test.tsx`, which runs on that platform alone, and the
 * browser build's `name.web.test.tsx`, which draws through the web kit whatever the phone and so
 * runs once, with iOS.
 */
function appProject(platform) {
  return {
    displayName: `app-${platform}`,
    preset: `jest-expo/${platform}`,
    // The platform presets compile for their platform but name no Babel preset; this project has
    // no Babel file, so the one Expo builds with is named here.
    transform: {
      "\\.[jt]sx?$": [
        "babel-jest",
        {
          presets: [require.resolve("expo/internal/babel-preset")],
          caller: { name: "metro", bundler: "jest", platform },
        },
      ],
    },
    setupFiles: ["<rootDir>/jest.setup.ts"],
    setupFilesAfterEnv: ["<rootDir>/jest.screens.ts"],
    testMatch: ["<rootDir>/src/**/*.test.ts?(x)"],
    testPathIgnorePatterns: [
      ...ignored,
      "\\.node\\.test\\.ts$",
      `\\.(${ELSEWHERE[platform]})\\.test\\.tsx?$`,
    ],
    transformIgnorePatterns: [
      "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg)",
    ],
  };
}

module.exports = {
  // The whole suite runs its projects at once; under that load a screen's first render can take
  // seconds, which is not a failure.
  testTimeout: 30_000,
  // A worker's heap fills with garbage between collections, and tearing a large heap down at the
  // end of a run can take longer than the 500 ms jest allows: jest then reports that a worker
  // "failed to exit gracefully". With every core busy exiting at once, 512 MB was still too much;
  // recycling a worker above 300 MB between files keeps its exit short.
  workerIdleMemoryLimit: "300MB",
  projects: [
    appProject("ios"),
    appProject("android"),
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
