/** Two projects: the app on the Expo preset, and plain Node for code that needs real fetch and sockets. */
const ignored = ["/node_modules/", "/dist/", "/dev-api/data/", "/test-results/"];

module.exports = {
  projects: [
    {
      displayName: "app",
      preset: "jest-expo",
      setupFiles: ["<rootDir>/jest.setup.ts"],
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
      transform: {
        "\\.tsx?$": [
          "babel-jest",
          { presets: ["babel-preset-expo"], caller: { name: "metro", platform: "ios" } },
        ],
      },
    },
  ],
};
