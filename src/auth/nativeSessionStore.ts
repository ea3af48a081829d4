import {
  createInstallMarker,
  installMarkerExists,
  readSecureItem,
  removeSecureItem,
  secureItemsAvailable,
  writeSecureItem,
} from "../platform";
import type { OvrelSessionStore } from "./sessionCoordinator";

export const SESSION_KEY_PREFIX = "ovrel.session.v1.";
export const INSTALL_MARKER_NAME = ".ovrel-session-install-v1";
export const SECURE_STORAGE_UNAVAILABLE = "Secure sign-in is available in the installed app.";

export function sessionStoreKey(origin: string): string {
  return SESSION_KEY_PREFIX + origin.replace(/[^A-Za-z0-9.-]/g, "_");
}

/**
 * The secure item holding the native session of one origin. The phone may keep
 * secure items across a reinstallation; the install marker in the document
 * directory does not survive one, so a missing marker means any item is stale.
 */
export function nativeSessionStore(origin: string): OvrelSessionStore {
  const key = sessionStoreKey(origin);
  let preparation: Promise<void> | undefined;

  const prepareOnce = async () => {
    const available = await secureItemsAvailable().catch(() => false);
    if (!available) throw new Error(SECURE_STORAGE_UNAVAILABLE);
    if (!(await installMarkerExists(INSTALL_MARKER_NAME))) {
      await removeSecureItem(key);
      await createInstallMarker(INSTALL_MARKER_NAME, "1");
    }
  };

  const prepare = (): Promise<void> => {
    if (!preparation) {
      const attempt = prepareOnce();
      preparation = attempt;
      attempt.catch(() => {
        if (preparation === attempt) preparation = undefined;
      });
    }
    return preparation;
  };

  return {
    read: async () => {
      await prepare();
      return readSecureItem(key);
    },
    write: async (text) => {
      await prepare();
      await writeSecureItem(key, text);
    },
    remove: async () => {
      await prepare();
      await removeSecureItem(key);
    },
  };
}
