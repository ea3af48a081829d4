// Native modules are mocked once here; tests override per case.
export {};

// Location: permission granted and a fixed position unless a test says otherwise.
jest.mock("expo-location", () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  PermissionStatus: { GRANTED: "granted", DENIED: "denied", UNDETERMINED: "undetermined" },
  requestForegroundPermissionsAsync: jest.fn(() =>
    Promise.resolve({ granted: true, status: "granted" }),
  ),
  getCurrentPositionAsync: jest.fn(() =>
    Promise.resolve({ coords: { latitude: 0, longitude: 0, accuracy: 50 }, timestamp: 0 }),
  ),
}));

// Photo picking: camera allowed, and the picker cancelled unless a test says otherwise.
jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(() =>
    Promise.resolve({ granted: true, canAskAgain: true, status: "granted", expires: "never" }),
  ),
  launchCameraAsync: jest.fn(() => Promise.resolve({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(() => Promise.resolve({ canceled: true, assets: null })),
}));

// Image editing: an opened image renders at 800 × 600 and saves a tiny JPEG text.
jest.mock("expo-image-manipulator", () => {
  const image = () => ({
    width: 800,
    height: 600,
    release: jest.fn(),
    saveAsync: jest.fn(() =>
      Promise.resolve({
        uri: "file:///cache/saved.jpg",
        width: 800,
        height: 600,
        base64: "/9j/AAAAAAAAAAAA",
      }),
    ),
  });
  interface MockContext {
    resize: jest.Mock<MockContext, []>;
    renderAsync: jest.Mock<Promise<ReturnType<typeof image>>, []>;
    release: jest.Mock;
  }
  const context = () => {
    const self: MockContext = {
      resize: jest.fn((): MockContext => self),
      renderAsync: jest.fn(() => Promise.resolve(image())),
      release: jest.fn(),
    };
    return self;
  };
  return {
    SaveFormat: { JPEG: "jpeg", PNG: "png", WEBP: "webp" },
    ImageManipulator: { manipulate: jest.fn(() => context()) },
  };
});

// Notifications: permission not granted, no launch tap and a token the service would accept.
jest.mock("expo-notifications", () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, LOW: 2 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  getPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false, status: "undetermined" })),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false, status: "denied" })),
  getExpoPushTokenAsync: jest.fn(() =>
    Promise.resolve({ type: "expo", data: "ExponentPushToken[abcdefghijklmnop1234]" }),
  ),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
  clearLastNotificationResponseAsync: jest.fn(() => Promise.resolve()),
  dismissAllNotificationsAsync: jest.fn(() => Promise.resolve()),
  setAutoServerRegistrationEnabledAsync: jest.fn(() => Promise.resolve()),
}));

// Secure storage: available, empty, and every write accepted unless a test says otherwise.
jest.mock("expo-secure-store", () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  getItemAsync: jest.fn(() => Promise.resolve(null)),
  setItemAsync: jest.fn(() => Promise.resolve()),
  deleteItemAsync: jest.fn(() => Promise.resolve()),
}));

// The browser session: closed by the member, and nothing pending, unless a test says otherwise.
jest.mock("expo-web-browser", () => ({
  openAuthSessionAsync: jest.fn(() => Promise.resolve({ type: "cancel" })),
  maybeCompleteAuthSession: jest.fn(() => ({ type: "failed", message: "Not pending." })),
}));

// Incoming links: none arrive unless a test sends one through the listener it reads back.
jest.mock("expo-linking", () => ({
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// Random bytes and digests: the machine's own, as the phone's would be, unless a test says otherwise.
jest.mock("expo-crypto", () => {
  const crypto = jest.requireActual<typeof import("node:crypto")>("node:crypto");
  return {
    CryptoDigestAlgorithm: { SHA256: "SHA-256" },
    CryptoEncoding: { BASE64: "base64", HEX: "hex" },
    getRandomValues: jest.fn((array: Uint8Array) => crypto.webcrypto.getRandomValues(array)),
    getRandomBytesAsync: jest.fn((count: number) =>
      Promise.resolve(crypto.webcrypto.getRandomValues(new Uint8Array(count))),
    ),
    digestStringAsync: jest.fn(
      (_algorithm: string, text: string, options?: { encoding?: "base64" | "hex" }) =>
        Promise.resolve(
          crypto
            .createHash("sha256")
            .update(text, "utf8")
            .digest(options?.encoding === "base64" ? "base64" : "hex"),
        ),
    ),
  };
});

// Files: kept in memory by address (src/testing/memoryFileSystem.ts), empty unless a test fills them.
jest.mock("expo-file-system", () => jest.requireActual<object>("./src/testing/memoryFileSystem"));
