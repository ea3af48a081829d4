import { listenForIncomingLinks, openBrowserAuthSession } from "../platform";

/** What a browser opener reports; `url` is the redirect address on "success". */
export interface OvrelAuthBrowserResult {
  type: string;
  url?: string;
}

export interface OvrelAuthBrowser {
  openAuthSession(address: string, redirect: string): Promise<OvrelAuthBrowserResult>;
}

function isRedirect(address: string, redirect: string): boolean {
  if (!address.startsWith(redirect)) return false;
  const next = address.charAt(redirect.length);
  return next === "" || next === "?" || next === "#";
}

/** Lets a link event already dispatched when the browser closes still arrive. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The system browser authentication session. Some phones report the session
 * as dismissed although the redirect reopened the app, so the redirect link
 * is also listened for while the session is open and counts as the success.
 */
export const nativeAuthBrowser: OvrelAuthBrowser = {
  async openAuthSession(address, redirect) {
    let arrived: string | undefined;
    const stop = listenForIncomingLinks((link) => {
      if (arrived === undefined && isRedirect(link, redirect)) arrived = link;
    });
    try {
      const result = await openBrowserAuthSession(address, redirect);
      if (result.type === "success" && typeof result.url === "string") return result;
      if (arrived === undefined) await nextTurn();
      if (arrived !== undefined) return { type: "success", url: arrived };
      return { type: result.type };
    } finally {
      stop();
    }
  },
};
