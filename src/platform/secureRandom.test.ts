/*
 * Checks the random byte functions with a mocked expo-crypto, whose two sources fill with
 * different values so that the result shows which one was asked.
 */
import { getRandomBytesAsync, getRandomValues } from "expo-crypto";

import { secureRandomBytes, secureRandomBytesAsync } from "./secureRandom";

const sync = jest.mocked(getRandomValues);
const later = jest.mocked(getRandomBytesAsync);

beforeEach(() => {
  jest.clearAllMocks();
  sync.mockImplementation((array) => (array as Uint8Array).fill(7));
  later.mockImplementation((count) => Promise.resolve(new Uint8Array(count).fill(9)));
});

it("gives the bytes of the system source", async () => {
  expect(secureRandomBytes(32)).toEqual(new Uint8Array(32).fill(7));
  expect(sync).toHaveBeenCalledTimes(1);
  await expect(secureRandomBytesAsync(3)).resolves.toEqual(Uint8Array.from([9, 9, 9]));
});

// Each count breaks one rule: below zero, not whole, one above the limit of 1024, not a number.
it.each([-1, 1.5, 1025, Number.NaN])("refuses a count of %s", async (count) => {
  expect(() => secureRandomBytes(count)).toThrow("Unable to prepare secure random data.");
  await expect(secureRandomBytesAsync(count)).rejects.toThrow(
    "Unable to prepare secure random data.",
  );
  // The count is checked first, so a refused request does not reach the source.
  expect(sync).not.toHaveBeenCalled();
});

it("refuses a short answer rather than giving weak data", () => {
  // Four bytes come back where 32 were wanted, and the length check throws.
  sync.mockReturnValue(new Uint8Array(4));
  expect(() => secureRandomBytes(32)).toThrow("Unable to prepare secure random data.");
});
