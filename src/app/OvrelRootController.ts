import type { OvrelClient, OvrelSignInIntent, Session } from "../api";
import { OvrelAuthForeground, type OvrelSessionResult } from "../auth";
import type { SupportDraft } from "../support";
import {
  ovrelRootBackDestination,
  ovrelSelectsTab,
  type OvrelAccountView,
  type OvrelSystemPicker,
  type OvrelTab,
} from "../ui";
import { runBrowserSignIn } from "./browserSignIn";
import { ForegroundWaiter } from "./foregroundWaiter";
import { OvrelGuestSupport } from "./guestSupport";
import { keptDrafts, leavesSupport, type OvrelViewPatch } from "./rootReducer";
import {
  initialRootState,
  type OvrelAccountRecords,
  type OvrelAccountType,
  type OvrelKeptDrafts,
  type OvrelReturnTarget,
} from "./rootState";
import { ROOT_MESSAGES } from "./rootMessages";
import { OvrelSavedProviders } from "./savedProviders";
import { OvrelRootStore } from "./rootStore";
import { OvrelSessionLifecycle } from "./sessionLifecycle";
import { OvrelSystemPickers } from "./systemPickers";
import type { OvrelAuthBrowser, OvrelRootPlatform, OvrelRootServices } from "./rootServices";

export type { OvrelAccountRecords, OvrelKeptDrafts };

type Navigate = (action: () => void) => void;

/**
 * The root's actions: routing between screens and the session from sign-in to its end. The
 * values change only through `rootReducer` (see `OvrelRootStore`); the session lifecycle, saved
 * providers, system pickers and a visitor's support lookup are pieces of their own beside it.
 */
export class OvrelRootController extends OvrelRootStore {
  private currentServices: OvrelRootServices = {};
  private currentAppState: string;
  readonly attempts = new OvrelAuthForeground();
  private readonly waiter: ForegroundWaiter;
  private readonly guestSupport: OvrelGuestSupport;
  private readonly saved: OvrelSavedProviders;
  private readonly session: OvrelSessionLifecycle;
  private readonly pickers: OvrelSystemPickers;
  private navigateThrough: Navigate = (action) => action();

  /** An opener given by the host; every sign-in then runs through it. */
  private injectedBrowser?: OvrelAuthBrowser;

  constructor(
    readonly platform: OvrelRootPlatform,
    initialTab: OvrelTab,
  ) {
    super(initialRootState(initialTab));
    this.currentAppState = platform.appState.current();
    this.waiter = new ForegroundWaiter(this.attempts, () => this.appState, platform.clock);
    this.session = new OvrelSessionLifecycle({
      platform,
      services: () => this.services,
      state: () => this.state,
      appState: () => this.appState,
      dispatch: (action) => this.dispatch(action),
      update: (status) => this.update(status),
      endSessionWork: () => this.endSessionWork(),
    });
    this.saved = new OvrelSavedProviders({
      savedIds: () => this.state.savedIds,
      session: () => this.state.session,
      client: () => this.client,
      generation: () => this.generation,
      update: (status) => this.update(status),
      authFailure: (error, quiet) => this.authFailure(error, quiet),
    });
    this.pickers = new OvrelSystemPickers({
      session: () => this.session.current,
      appState: () => this.appState,
      now: () => this.now(),
      endBrowserSession: () => this.session.endBrowserSession(),
    });
    this.guestSupport = new OvrelGuestSupport({
      client: () => this.client,
      generation: () => this.generation,
      appState: () => this.appState,
      openAddress: (address) => platform.openAddress(address),
      openSupport: () => this.openSupport(),
      update: (status) => this.update(status),
    });
  }

  /** The long-lived objects in use. */
  get services(): OvrelRootServices {
    return this.currentServices;
  }

  /** Raised whenever the session ends or the long-lived objects change: work of before is stale. */
  get generation(): number {
    return this.session.generation;
  }

  get appState(): string {
    return this.currentAppState;
  }

  setInjectedBrowser(browser: OvrelAuthBrowser | undefined): void {
    this.injectedBrowser = browser;
  }

  /** The leave guard's `navigate`, kept current by the screen that owns the guard. */
  setNavigate(navigate: Navigate): void {
    this.navigateThrough = navigate;
  }

  get client(): OvrelClient | undefined {
    return this.services.client;
  }

  get browser(): OvrelAuthBrowser {
    return this.injectedBrowser ?? this.platform.browser;
  }

  now(): number {
    return this.platform.clock();
  }

  // Lifecycle

  /** Starts with new long-lived objects: clears any session and restores the stored one. */
  attach(services: OvrelRootServices): void {
    this.currentServices = services;
    this.clearSession();
    this.session.restore();
  }

  /** Ends the use of the current long-lived objects; the stored session stays in storage. */
  detach(): void {
    this.session.stop();
    this.attempts.clear();
    this.waiter.end(false);
    this.guestSupport.stop();
    this.pickers.clear();
  }

  /** What ends with a session outside the lifecycle: sign-in attempts, pickers, pending saves. */
  private endSessionWork(): void {
    this.attempts.clear();
    this.waiter.end(false);
    this.pickers.clear();
    this.saved.clear();
  }

  onAppState(next: string): void {
    const now = this.now();
    this.currentAppState = next;
    this.pickers.transition(next, now);
    this.update({ privacyCover: next !== "active" });
    if (this.attempts.transition(next) === "cancelled") {
      this.clearSession();
      this.update({ introduction: ROOT_MESSAGES.leftForeground });
    } else {
      this.waiter.check();
    }
    this.pickers.endLapsedBrowserSession(now);
    if (next === "active") this.session.renewOnReturn();
    this.pickers.armDeadline();
  }

  /** The picker callback for screens shown now; it goes quiet once the session is cleared. */
  systemPicker(): OvrelSystemPicker {
    return this.pickers.current();
  }

  /** True when the app is back in the foreground in time for the attempt to go on. */
  waitForAuthForeground(id: number, signal: AbortSignal): Promise<boolean> {
    return this.waiter.wait(id, signal);
  }

  // The session

  clearSession(): void {
    this.session.clear();
  }

  readonly loadAccount: OvrelSessionLifecycle["loadAccount"] = (...args) =>
    this.session.loadAccount(...args);

  /** Makes the session the root's, with the member's records, and goes where sign-in leads. */
  readonly adopt: OvrelSessionLifecycle["adopt"] = (...args) => this.session.adopt(...args);

  keptDrafts(): OvrelKeptDrafts {
    return keptDrafts(this.state);
  }

  signIn(intent: OvrelSignInIntent = "sign-in"): void {
    const client = this.client;
    if (!client || this.state.busy || this.session.signInRunning) return;
    const native = this.services.native;
    if (
      intent !== "register" &&
      client.authMode === "brevanta" &&
      !this.injectedBrowser &&
      !native
    ) {
      this.update({ introduction: ROOT_MESSAGES.unavailableSignIn });
      return;
    }
    if (native && intent !== "register") {
      void this.session.startNativeSignIn(intent);
      return;
    }
    void runBrowserSignIn(this, client, intent);
  }

  /** Adopts what the in-app sign-in or registration screen received. */
  onAuthenticated(
    result: OvrelSessionResult,
    signal: AbortSignal,
    destination?: OvrelReturnTarget,
  ): Promise<void> {
    return this.session.onAuthenticated(result, signal, destination);
  }

  /** The registration screens' variant: the destination follows the registration type. */
  readonly onRegistered = (result: OvrelSessionResult, signal: AbortSignal): Promise<void> =>
    this.session.onRegistered(result, signal);

  bootstrapNative(session: Session, destination?: OvrelReturnTarget): Promise<void> {
    return this.session.bootstrapNative(session, destination);
  }

  signOut(): Promise<boolean> {
    return this.session.signOut();
  }

  /** Ends the session on a 401; the quiet form keeps the tab and tells the directory. */
  readonly authFailure = (error: unknown, quiet = false): void =>
    this.session.authFailure(error, quiet);

  readonly quietAuthFailure = (error: unknown): void => this.session.quietAuthFailure(error);

  // Routing

  readonly selectTab = (tab: OvrelTab): void => {
    const { tab: selected, accountView } = this.state;
    if (tab === "Home" && selected === "Home") {
      this.navigateThrough(() => this.dispatch({ type: "homeAgain" }));
      return;
    }
    if (!ovrelSelectsTab(tab, selected, accountView)) return;
    this.navigateThrough(() => {
      const previous = this.state.accountView;
      this.dispatch({ type: "selectTab", tab });
      if (tab === "Account") this.afterLeaving(previous);
    });
  };

  readonly showAccountHub = (): void => {
    const previous = this.state.accountView;
    this.dispatch({ type: "showAccountHub" });
    this.afterLeaving(previous);
  };

  /** Leaving the support screens may have changed blocks and saved providers: read them again. */
  private afterLeaving(previous: OvrelAccountView): void {
    if (leavesSupport(previous)) this.saved.reload();
  }

  /** The system back button; false leaves the press to the screen or the system. */
  readonly onBack = (): boolean => {
    const destination = ovrelRootBackDestination(this.state.tab, this.state.accountView);
    if (!destination) return false;
    this.navigateThrough(() => {
      const previous = this.state.accountView;
      this.dispatch({ type: "back", tab: destination.tab });
      this.afterLeaving(previous);
    });
    return true;
  };

  readonly openSupport = (draft?: SupportDraft): void => {
    this.dispatch({ type: "openSupport", draft });
  };

  readonly openInfo = (path: "/privacy" | "/terms" | "/forgot"): void => {
    const client = this.client;
    if (!client) return;
    const address =
      path === "/forgot" ? `${client.origin}/forgot` : `${client.origin}/ovrel${path}`;
    this.platform.openAddress(address).catch(() => {
      this.update({ introduction: ROOT_MESSAGES.pageUnavailable });
    });
  };

  readonly openGuestSupport = (): void => {
    if (this.state.session) {
      this.openSupport();
      return;
    }
    this.guestSupport.start();
  };

  /** The client, the session, the tab or the view changed: a running lookup no longer fits. */
  abortGuestSupport(): void {
    this.guestSupport.abort();
  }

  /** Notes the browser sign-in now running, with the abort that ends it with the session. */
  beginBrowserSignIn(abort: AbortController): void {
    this.session.beginBrowserSignIn(abort);
  }

  endBrowserSignIn(): void {
    this.session.endBrowserSignIn();
  }

  readonly onNotificationTap = (): void => {
    this.navigateThrough(() => this.dispatch({ type: "notificationTap" }));
  };

  readonly startRequest = (
    category?: number,
    island?: string,
    vendor?: number,
    vendorName?: string,
  ): void => {
    this.dispatch({ type: "startRequest", draft: { category, island, vendor, vendorName } });
  };

  /** Keeps the Home directory's island filter for when the member comes back to Home. */
  readonly keepHomeIsland = (island: string): void => {
    this.dispatch({ type: "homeIsland", island });
  };

  /** The new-request composer took the directory's draft. */
  readonly onDraftConsumed = (): void => {
    this.dispatch({ type: "draftConsumed" });
  };

  readonly offerServices = (): void => {
    this.dispatch({ type: "offerServices" });
  };

  readonly openOperation = (id: number, available: boolean): void => {
    this.dispatch({ type: "openOperation", target: { id, available } });
  };

  readonly createAccount = (): void => {
    this.dispatch({ type: "createAccount" });
  };

  readonly onCreated = (accountType: OvrelAccountType): void => {
    this.dispatch({ type: "created", accountType });
    this.signIn();
  };

  readonly onProfileRemoved = (): void => {
    void this.signOut().then((finished) => {
      if (finished) this.update({ introduction: ROOT_MESSAGES.profileRemoved });
    });
  };

  readonly showView = (accountView: OvrelAccountView, patch?: OvrelViewPatch): void => {
    this.dispatch({ type: "showView", accountView, patch });
  };

  /** The member's own profile, from a screen of another tab. */
  readonly openProfile = (): void => {
    this.dispatch({ type: "show", tab: "Account", accountView: "profile" });
  };

  /** The directory of the Home tab, from a screen that offers to browse. */
  readonly browse = (): void => {
    this.dispatch({ type: "show", tab: "Home" });
  };

  readonly closeNativeSignIn = (): void => {
    this.dispatch({ type: "closeNativeSignIn" });
  };

  readonly onAccountTypeChange = (accountType: OvrelAccountType): void => {
    this.dispatch({ type: "accountType", accountType });
  };

  readonly raiseActivity = (): void => {
    this.dispatch({ type: "activity" });
  };

  readonly setUnread = (count: number): void => {
    this.dispatch({ type: "unread", count });
  };

  readonly isActive = (): boolean => this.appState === "active";

  // Saved providers

  readonly toggleSaved = (id: number): void => this.saved.toggle(id);

  // The reconnect cover

  readonly retryReconnect = (): void => this.session.retryReconnect();
}
