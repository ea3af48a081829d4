/**
 * In a browser the app's own redirect address cannot load, so the sign-in page
 * opens in a window and, once done, posts the redirect address back to this
 * page: `{ type: "ovrel:auth-redirect", url }` from the page's own origin.
 */
import type { AuthSessionOutcome, OvrelAuthSessionModule } from "./authSessionTypes";

export type { AuthSessionOutcome } from "./authSessionTypes";

const AUTH_REDIRECT_MESSAGE = "ovrel:auth-redirect";

const CLOSED_POLL_MS = 500;

/**
 * The sign-in window posts the redirect and closes itself at once, so a poll can see it closed
 * before the message reaches this page; only a window closed this long without one is dismissed.
 */
const CLOSED_GRACE_MS = 1_000;

function originOf(address: string): string | undefined {
  try {
    return new globalThis.URL(address).origin;
  } catch {
    return undefined;
  }
}

function redirectIn(data: unknown, redirect: string): string | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  if (type !== AUTH_REDIRECT_MESSAGE || typeof url !== "string") return undefined;
  if (!url.startsWith(redirect)) return undefined;
  // The redirect itself, then its query or fragment; never a longer look-alike path.
  const next = url.charAt(redirect.length);
  return next === "" || next === "?" || next === "#" ? url : undefined;
}

export function openBrowserAuthSession(
  address: string,
  redirect: string,
): Promise<AuthSessionOutcome> {
  const expectedOrigin = originOf(address);
  const popup =
    expectedOrigin === undefined
      ? null
      : window.open(address, "ovrel-sign-in", "popup,width=500,height=650");
  if (!popup) return Promise.resolve({ type: "cancel" });
  return new Promise((resolve) => {
    let grace: ReturnType<typeof setTimeout> | undefined;
    const finish = (outcome: AuthSessionOutcome) => {
      window.removeEventListener("message", onMessage);
      clearInterval(poll);
      clearTimeout(grace);
      if (!popup.closed) popup.close();
      resolve(outcome);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== expectedOrigin || event.source !== popup) return;
      const url = redirectIn(event.data, redirect);
      if (url !== undefined) finish({ type: "success", url });
    };
    const poll = setInterval(() => {
      if (!popup.closed) return;
      clearInterval(poll);
      grace = setTimeout(() => finish({ type: "dismiss" }), CLOSED_GRACE_MS);
    }, CLOSED_POLL_MS);
    window.addEventListener("message", onMessage);
  });
}

/** Nothing is pending in a browser: the redirect arrives as a message. */
export function completePendingAuthSession(): void {}

/** Links do not reopen a web page; the message above carries the redirect. */
export function listenForIncomingLinks(_listener: (address: string) => void): () => void {
  return () => {};
}

void ({
  openBrowserAuthSession,
  completePendingAuthSession,
  listenForIncomingLinks,
} satisfies OvrelAuthSessionModule);
