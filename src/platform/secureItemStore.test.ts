/*
 * Checks both variants of secure item storage: the phone one against a mocked expo-secure-store,
 * the browser one against its own in-memory map. The phone tests cover the options passed along
 * and the split between failures that read as absent and failures that are thrown.
 */
import * as SecureStore from "expo-secure-store";

import { readSecureItem, removeSecureItem, writeSecureItem } from "./secureItemStore";
import * as web from "./secureItemStore.web";

const store = SecureStore as jest.Mocked<typeof SecureStore>;
/**
 * What each read, write and removal has to pass. An item written under other options would no
 * longer match the promise of this device only and no authentication.
 */
const OPTIONS = { keychainAccessible: 6, requireAuthentication: false };

it("stores on this device only, while unlocked, without asking to authenticate", async () => {
  await writeSecureItem("k", "v");
  await removeSecureItem("k");
  expect(store.setItemAsync).toHaveBeenCalledWith("k", "v", OPTIONS);
  expect(store.deleteItemAsync).toHaveBeenCalledWith("k", OPTIONS);
});

// Null and both signs of an undecryptable value, the error code and the start of the message, end
// as undefined, so a caller sees one kind of absence.
it.each([
  ["a stored value", () => Promise.resolve("v"), "v"],
  ["nothing stored", () => Promise.resolve(null), undefined],
  [
    "a value whose key is gone",
    () => Promise.reject(Object.assign(new Error("x"), { code: "ERR_DECRYPT" })),
    undefined,
  ],
  [
    "an undecryptable value",
    () => Promise.reject(new Error("Could not decrypt the value for key 'k'")),
    undefined,
  ],
])("reads %s", async (_case, answer, expected) => {
  store.getItemAsync.mockImplementationOnce(answer);
  await expect(readSecureItem("k")).resolves.toBe(expected);
  expect(store.getItemAsync).toHaveBeenLastCalledWith("k", OPTIONS);
});

it.each([
  ["read", () => readSecureItem("k"), store.getItemAsync],
  ["write", () => writeSecureItem("k", "v"), store.setItemAsync],
  ["removal", () => removeSecureItem("k"), store.deleteItemAsync],
])("turns another %s failure into a text fit to show", async (_case, run, call) => {
  // This message matches neither sign of an undecryptable value, so even the read has to throw,
  // and with the fixed text in place of the library's own.
  call.mockRejectedValueOnce(new Error("User interaction is not allowed. (-25308)"));
  await expect(run()).rejects.toThrow(
    new Error("Secure storage is unavailable. Unlock your phone and try again."),
  );
});

it("keeps items in memory only on the web", async () => {
  await expect(web.secureItemsAvailable()).resolves.toBe(true);
  await web.writeSecureItem("k", "v");
  await expect(web.readSecureItem("k")).resolves.toBe("v");
  await web.removeSecureItem("k");
  await expect(web.readSecureItem("k")).resolves.toBeUndefined();
});
