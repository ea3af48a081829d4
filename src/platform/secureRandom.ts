import { getRandomBytesAsync, getRandomValues } from "expo-crypto";

/** The largest request the system random source accepts in one call. */
const SECURE_RANDOM_MAX_BYTES = 1024;

function checkedCount(count: number): number {
  if (!Number.isInteger(count) || count < 0 || count > SECURE_RANDOM_MAX_BYTES) {
    throw new Error("Unable to prepare secure random data.");
  }
  return count;
}

function checkedBytes(bytes: Uint8Array, count: number): Uint8Array {
  if (!(bytes instanceof Uint8Array) || bytes.length !== count) {
    throw new Error("Unable to prepare secure random data.");
  }
  return bytes;
}

/**
 * Cryptographically secure random bytes from the system source. `getRandomValues` rather than
 * the sync byte call, which quietly falls back to a weak source on development hosts.
 */
export function secureRandomBytes(count: number): Uint8Array {
  const wanted = checkedCount(count);
  return checkedBytes(getRandomValues(new Uint8Array(wanted)), wanted);
}

/** The same as `secureRandomBytes`, without blocking the UI thread on slow sources. */
export async function secureRandomBytesAsync(count: number): Promise<Uint8Array> {
  const wanted = checkedCount(count);
  return checkedBytes(await getRandomBytesAsync(wanted), wanted);
}
