import type { OvrelSecureItemStoreModule } from "./secureItemStoreTypes";

/**
 * A browser has no storage fit for a refresh token, so items live in memory
 * only and end with the page.
 */
const items = new Map<string, string>();

export function secureItemsAvailable(): Promise<boolean> {
  return Promise.resolve(true);
}

export function readSecureItem(key: string): Promise<string | undefined> {
  return Promise.resolve(items.get(key));
}

export function writeSecureItem(key: string, value: string): Promise<void> {
  items.set(key, value);
  return Promise.resolve();
}

export function removeSecureItem(key: string): Promise<void> {
  items.delete(key);
  return Promise.resolve();
}

void ({
  secureItemsAvailable,
  readSecureItem,
  writeSecureItem,
  removeSecureItem,
} satisfies OvrelSecureItemStoreModule);
