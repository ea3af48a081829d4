/*
 * Exercises the session store against a fake phone whose secure items and install marker are
 * mocked platform calls. `phone` installs the mocks and returns a log of the operations, which
 * lets the tests assert their order as well as their results. The cases cover first use, shared
 * preparation and recovery after a failed preparation.
 */
import * as platform from "../platform";
import { nativeSessionStore, sessionStoreKey } from "./nativeSessionStore";

jest.mock("../platform", () => ({
  secureItemsAvailable: jest.fn(),
  installMarkerExists: jest.fn(),
  createInstallMarker: jest.fn(),
  readSecureItem: jest.fn(),
  writeSecureItem: jest.fn(),
  removeSecureItem: jest.fn(),
}));

const mocked = platform as jest.Mocked<typeof platform>;
const ORIGIN = "https://api.ovrel.test:8443";
/**
 * Written out by hand rather than computed, so a change in the key format, which would orphan
 * stored sessions, fails here.
 */
const KEY = "ovrel.session.v1.https___api.ovrel.test_8443";

/**
 * The availability and marker checks are left out of the log; tests count those calls on the mocks
 * instead.
 */
function phone({ available = true, marker = true } = {}) {
  const order: string[] = [];
  mocked.secureItemsAvailable.mockImplementation(async () => available);
  mocked.installMarkerExists.mockImplementation(async () => marker);
  mocked.createInstallMarker.mockImplementation(async (name, content) => {
    order.push(`create ${name} ${content}`);
    // Creating the marker changes what later existence checks see, as on a real device.
    marker = true;
  });
  mocked.readSecureItem.mockImplementation(async (key) => {
    order.push(`read ${key}`);
    return "stored";
  });
  mocked.writeSecureItem.mockImplementation(async (key, text) => {
    order.push(`write ${key} ${text}`);
  });
  mocked.removeSecureItem.mockImplementation(async (key) => {
    order.push(`remove ${key}`);
  });
  return {
    order,
    // The mock reads `available` at call time, so this takes effect for a store that already
    // exists.
    setAvailable: (value: boolean) => {
      available = value;
    },
  };
}

beforeEach(() => jest.clearAllMocks());

// In the last row `://[::` gives six underscores and the closing bracket one more.
it.each([
  ["https://api.ovrel.test:8443", KEY],
  ["https://a-b.example.test", "ovrel.session.v1.https___a-b.example.test"],
  ["https://[::1]", "ovrel.session.v1.https______1_"],
])("keys %s as %s", (origin, key) => {
  expect(sessionStoreKey(origin)).toBe(key);
});

// Removal has to come before the marker: if it stopped in between, the missing marker would make
// the next start remove the item again.
it("removes a stale item and creates the marker before the first use", async () => {
  const { order } = phone({ marker: false });
  const store = nativeSessionStore(ORIGIN);
  await expect(store.read()).resolves.toBe("stored");
  await store.write("text");
  expect(order).toEqual([
    `remove ${KEY}`,
    "create .ovrel-session-install-v1 1",
    `read ${KEY}`,
    `write ${KEY} text`,
  ]);
  expect(mocked.installMarkerExists).toHaveBeenCalledTimes(1);
});

it("keeps the item when the marker exists, sharing one preparation", async () => {
  const { order } = phone();
  const store = nativeSessionStore(ORIGIN);
  // Both calls begin before the preparation settles, so they must wait on the same promise.
  await Promise.all([store.read(), store.remove()]);
  expect(order).toEqual([`read ${KEY}`, `remove ${KEY}`]);
  expect(mocked.secureItemsAvailable).toHaveBeenCalledTimes(1);
});

it("fails without secure storage and tries again at the next call", async () => {
  const device = phone({ available: false });
  const store = nativeSessionStore(ORIGIN);
  await expect(store.read()).rejects.toThrow("Secure sign-in is available in the installed app.");
  // Without secure storage, neither the item nor the marker may be touched.
  expect(device.order).toEqual([]);
  device.setAvailable(true);
  await expect(store.read()).resolves.toBe("stored");
});

it("treats a failing availability check as no secure storage", async () => {
  phone();
  mocked.secureItemsAvailable.mockRejectedValueOnce(new Error("native fault"));
  await expect(nativeSessionStore(ORIGIN).write("x")).rejects.toThrow(
    "Secure sign-in is available in the installed app.",
  );
});

it("prepares again after the marker could not be created", async () => {
  const { order } = phone({ marker: false });
  // The rejection replaces the logging mock for one call, so the failed attempt leaves only its
  // removal in the log.
  mocked.createInstallMarker.mockRejectedValueOnce(new Error("disk full"));
  const store = nativeSessionStore(ORIGIN);
  await expect(store.read()).rejects.toThrow("disk full");
  await store.read();
  expect(order).toEqual([
    `remove ${KEY}`,
    `remove ${KEY}`,
    "create .ovrel-session-install-v1 1",
    `read ${KEY}`,
  ]);
});
