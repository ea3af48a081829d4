/*
 * Runs one browser sign-in from fresh secrets to an adopted session. The attempt tracker on the
 * root decides whether each stage may go on, while a generation number and an abort signal tell
 * whether the attempt is still wanted. Both are asked again after the awaits, since the root can
 * change during any of them. Kept drafts are taken at the start and handed back at the end.
 */
import type { OvrelClient, OvrelSignInIntent, Session } from "../api";
import { OVREL_REDIRECT, ovrelCallbackCode, ovrelProofChallenge } from "../auth";
import { base64url } from "../ui";
import type { OvrelRootController } from "./OvrelRootController";
import { ROOT_MESSAGES } from "./rootMessages";

/**
 * A sign-in through the system browser. It completes only while the app is
 * really back in the foreground, and a browser session it obtained but did not
 * adopt is always logged out.
 */
export async function runBrowserSignIn(
  root: OvrelRootController,
  client: OvrelClient,
  intent: OvrelSignInIntent,
): Promise<void> {
  const kept = root.keptDrafts();
  root.clearSession();
  const abort = new AbortController();
  root.beginBrowserSignIn(abort);
  // Read after the clearing and begin calls, so only a change that comes later makes this attempt
  // stale.
  const generation = root.generation;
  const current = () => generation === root.generation;
  const id = root.attempts.begin(root.appState);
  if (id === undefined) {
    root.endBrowserSignIn();
    root.dispatch({ type: "keptDrafts", kept });
    root.update({ introduction: ROOT_MESSAGES.returnBeforeSignIn });
    return;
  }
  root.update({ busy: true, introduction: "" });
  let obtained: Session | undefined;
  let settled = false;
  try {
    const { platform } = root;
    const verifier = base64url(await platform.randomBytes(32));
    const state = base64url(await platform.randomBytes(32));
    // The challenge goes into the address the browser opens; the verifier it is derived from is
    // sent only with the exchange.
    const challenge = await ovrelProofChallenge(verifier, platform.sha256Base64);
    if (!current() || abort.signal.aborted || !root.attempts.enterBrowser(id, root.appState)) {
      return;
    }
    const address = client.authorizationUrl(state, challenge, intent);
    const result = await root.browser.openAuthSession(address, OVREL_REDIRECT);
    // A closed browser or a stale attempt ends without a message; the finally block still finishes
    // the attempt.
    if (result.type !== "success" || !current()) return;
    const returned = root.attempts.browserReturned(id, root.now());
    const back = returned && (await root.waitForAuthForeground(id, abort.signal));
    if (!back || !current() || !root.attempts.canBootstrap(id, root.appState)) {
      throw new Error(ROOT_MESSAGES.returnInTime);
    }
    const code = ovrelCallbackCode(result.url ?? "", state);
    obtained = await client.exchange(code, verifier, abort.signal);
    const ended = () =>
      !current() || abort.signal.aborted || !root.attempts.canBootstrap(id, root.appState);
    // The session is already in obtained here, so throwing leads to its logout in the catch block.
    if (ended()) throw new Error(ROOT_MESSAGES.signInEnded);
    if (!root.services.native || intent !== "register") {
      const records = await root.loadAccount(obtained, abort.signal);
      if (ended()) throw new Error(ROOT_MESSAGES.signInEnded);
      root.adopt(obtained, records, kept, kept.returnTarget);
      settled = true;
    } else {
      // With native pieces, a registration needs no browser session afterwards: it is logged out
      // at once and no account is loaded. Setting settled first keeps the catch block from logging
      // it out twice.
      settled = true;
      client.logout(obtained).catch(() => undefined);
      root.attempts.finish(id);
      root.dispatch({ type: "accountReady" });
    }
  } catch (error) {
    abort.abort();
    if (obtained && !settled) client.logout(obtained).catch(() => undefined);
    if (current()) {
      const text = error instanceof Error && error.message ? error.message : "";
      root.update({ introduction: text || ROOT_MESSAGES.signInFailed });
    }
  } finally {
    root.attempts.finish(id);
    // A stale attempt leaves the busy flag and the drafts alone, as they may belong to a newer
    // one.
    if (current()) {
      root.endBrowserSignIn();
      root.update({ busy: false });
      root.dispatch({ type: "keptDrafts", kept });
    }
  }
}
