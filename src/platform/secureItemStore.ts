import {
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  deleteItemAsync,
  getItemAsync,
  isAvailableAsync,
  setItemAsync,
  type SecureStoreOptions,
} from "expo-secure-store";

import type { OvrelSecureItemStoreModule } from "./secureItemStoreTypes";

const OPTIONS: SecureStoreOptions = {
  keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  requireAuthentication: false,
};

/** What the member reads when the keychain or keystore refuses; its own texts are not fit to show. */
export const SECURE_STORAGE_FAILURE =
  "Secure storage is unavailable. Unlock your phone and try again.";

/**
 * A value whose key is gone (a restored backup, a reset keystore) cannot be
 * decrypted and is as good as absent.
 */
function isUndecryptable(failure: unknown): boolean {
  if (typeof failure !== "object" || failure === null) return false;
  const { code, message } = failure as { code?: unknown; message?: unknown };
  if (code === "ERR_DECRYPT") return true;
  return typeof message === "string" && message.startsWith("Could not decrypt");
}

/** Whether this phone offers secure item storage. */
export function secureItemsAvailable(): Promise<boolean> {
  return isAvailableAsync();
}

/** The stored text, or undefined when nothing (readable) is stored. */
export async function readSecureItem(key: string): Promise<string | undefined> {
  try {
    const value = await getItemAsync(key, OPTIONS);
    return value ?? undefined;
  } catch (failure) {
    if (isUndecryptable(failure)) return undefined;
    throw new Error(SECURE_STORAGE_FAILURE);
  }
}

/** Stores the text on this device only, readable while it is unlocked. */
export async function writeSecureItem(key: string, value: string): Promise<void> {
  try {
    await setItemAsync(key, value, OPTIONS);
  } catch {
    throw new Error(SECURE_STORAGE_FAILURE);
  }
}

export async function removeSecureItem(key: string): Promise<void> {
  try {
    await deleteItemAsync(key, OPTIONS);
  } catch {
    throw new Error(SECURE_STORAGE_FAILURE);
  }
}

void ({
  secureItemsAvailable,
  readSecureItem,
  writeSecureItem,
  removeSecureItem,
} satisfies OvrelSecureItemStoreModule);
