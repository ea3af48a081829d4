/*
 * Runs one sign-in through the system browser, from clearing the old session to adopting the new
 * one. The root supplies the state and the platform calls, and the attempt tracker decides by id
 * and app state whether each stage may go on. Because nearly every step awaits something, the
 * attempt checks again after the waits that it is still the current one. The drafts are taken out
 * first and handed back unless a newer session has taken over by then.
 */
import type { OvrelClient, OvrelSignInIntent, Session } from "../api";
import {
  OVREL_REDIRECT,
  ovrelCallbackCode,
  ovrelProofChallenge,
  type OvrelAuthForeground,
} from "../auth";
import { base64url } from "../ui";
import type { OvrelRootAction, OvrelRootStatus } from "./rootReducer";
import type { OvrelKeptDrafts } from "./rootState";
import { ROOT_MESSAGES } from "./rootMessages";
import type { OvrelAuthBrowser, OvrelRootPlatform, OvrelRootServices } from "./rootServices";
import type { OvrelSessionLifecycle } from "./sessionLifecycle";

/** What a browser sign-in reads from and reports to the root. */
export interface OvrelBrowserSignInHost {
  readonly platform: Pick<OvrelRootPlatform, "randomBytes" | "sha256Base64">;
  readonly browser: OvrelAuthBrowser;
  readonly services: OvrelRootServices;
  readonly attempts: OvrelAuthForeground;
  /** Changes with every session, so that a late step of an older attempt is dropped. */
  readonly generation: number;
  readonly appState: string;
  now(): number;
  keptDrafts(): OvrelKeptDrafts;
  clearSession(): void;
  beginBrowserSignIn(abort: AbortController): void;
  endBrowserSignIn(): void;
  waitForAuthForeground(id: number, signal: AbortSignal): Promise<boolean>;
  loadAccount: OvrelSessionLifecycle["loadAccount"];
  adopt: OvrelSessionLifecycle["adopt"];
  dispatch(action: OvrelRootAction): void;
  update(status: OvrelRootStatus): void;
}

/**
 * A sign-in through the system browser. It completes only while the app is
 * really back in the foreground, and a browser session it obtained but did not
 * adopt is always logged out.
 */
export async function runBrowserSignIn(
  root: OvrelBrowserSignInHost,
  client: OvrelClient,
  intent: OvrelSignInIntent,
): Promise<void> {
  // Read before clearSession, so that the drafts can be put back however the attempt ends.
  const kept = root.keptDrafts();
  root.clearSession();
  // Nothing below aborts this before the catch block, so an aborted signal seen earlier means that
  // the root ended the attempt.
  const abort = new AbortController();
  root.beginBrowserSignIn(abort);
  // Taken after clearSession, because the number changes with the session; an earlier reading
  // could make every current() check fail.
  const generation = root.generation;
  const current = () => generation === root.generation;
  const id = root.attempts.begin(root.appState);
  // The tracker refused to begin. This return comes before the try block, so the clean-up of its
  // finally has to be done here.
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
    // The verifier stays in the app until the exchange; the address carries only the challenge
    // derived from it.
    const verifier = base64url(await platform.randomBytes(32));
    const state = base64url(await platform.randomBytes(32));
    const challenge = await ovrelProofChallenge(verifier, platform.sha256Base64);
    if (!current() || abort.signal.aborted || !root.attempts.enterBrowser(id, root.appState)) {
      return;
    }
    const address = client.authorizationUrl(state, challenge, intent);
    const result = await root.browser.openAuthSession(address, OVREL_REDIRECT);
    // A closed or cancelled browser ends the attempt without a message; the finally block still
    // restores the drafts.
    if (result.type !== "success" || !current()) return;
    const returned = root.attempts.browserReturned(id, root.now());
    const back = returned && (await root.waitForAuthForeground(id, abort.signal));
    if (!back || !current() || !root.attempts.canBootstrap(id, root.appState)) {
      throw new Error(ROOT_MESSAGES.returnInTime);
    }
    const code = ovrelCallbackCode(result.url ?? "", state);
    obtained = await client.exchange(code, verifier, abort.signal);
    // A function, not a value, because the answer can change during each await.
    const ended = () =>
      !current() || abort.signal.aborted || !root.attempts.canBootstrap(id, root.appState);
    if (ended()) throw new Error(ROOT_MESSAGES.signInEnded);
    if (!root.services.native || intent !== "register") {
      const records = await root.loadAccount(obtained, abort.signal);
      if (ended()) throw new Error(ROOT_MESSAGES.signInEnded);
      root.adopt(obtained, records, kept, kept.returnTarget);
      settled = true;
    } else {
      // A registration with native pieces does not adopt the browser session. It is marked settled
      // before the logout, so that an error in the following lines does not log it out a second
      // time.
      settled = true;
      client.logout(obtained).catch(() => undefined);
      root.attempts.finish(id);
      root.dispatch({ type: "accountReady" });
    }
  } catch (error) {
    // Ends whatever still runs on the signal before the message is shown.
    abort.abort();
    if (obtained && !settled) client.logout(obtained).catch(() => undefined);
    if (current()) {
      const text = error instanceof Error && error.message ? error.message : "";
      root.update({ introduction: text || ROOT_MESSAGES.signInFailed });
    }
  } finally {
    // The tracker is released in every case, but the root's state is touched only while this
    // attempt is current, so that a newer session keeps its own.
    root.attempts.finish(id);
    if (current()) {
      root.endBrowserSignIn();
      root.update({ busy: false });
      root.dispatch({ type: "keptDrafts", kept });
    }
  }
}
