import { addEventListener } from "expo-linking";
import { maybeCompleteAuthSession, openAuthSessionAsync } from "expo-web-browser";

import type { AuthSessionOutcome, OvrelAuthSessionModule } from "./authSessionTypes";

export type { AuthSessionOutcome } from "./authSessionTypes";

/** Opens the address in the system's browser authentication session. */
export async function openBrowserAuthSession(
  address: string,
  redirect: string,
): Promise<AuthSessionOutcome> {
  const result = await openAuthSessionAsync(address, redirect);
  if (result.type === "success") return { type: "success", url: result.url };
  return { type: result.type };
}

/** Hands a redirect that reopened the app to the browser session waiting for it. */
export function completePendingAuthSession(): void {
  maybeCompleteAuthSession();
}

/** Calls the listener with every address that opens the app until removed. */
export function listenForIncomingLinks(listener: (address: string) => void): () => void {
  const subscription = addEventListener("url", (event) => listener(event.url));
  return () => subscription.remove();
}

void ({
  openBrowserAuthSession,
  completePendingAuthSession,
  listenForIncomingLinks,
} satisfies OvrelAuthSessionModule);
