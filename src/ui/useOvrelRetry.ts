import { useMemo, useRef } from "react";

import { secureRandomBytes } from "../platform";
import { base64url } from "./base64url";

export const RETRY_KEY_BYTES = 32;

export interface OvrelRetry {
  keyFor: (content: unknown) => string;
  clear: () => void;
}

/**
 * The retry key of one screen: the same key while the same content is sent again, so the
 * service can recognise a repeat, and a fresh one for changed content or after `clear`.
 */
export function useOvrelRetry(): OvrelRetry {
  const held = useRef<{ signature: string; key: string } | null>(null);
  return useMemo(
    () => ({
      keyFor(content: unknown) {
        const signature = JSON.stringify(content) ?? "";
        if (held.current?.signature !== signature) {
          held.current = { signature, key: base64url(secureRandomBytes(RETRY_KEY_BYTES)) };
        }
        return held.current.key;
      },
      clear() {
        held.current = null;
      },
    }),
    [],
  );
}
