import {
  OrvikApiError,
  ovrelSignInDestination,
  type AccountUser,
  type OvrelClient,
  type OvrelSignInIntent,
  type ProfileRecord,
  type Session,
} from "../api";
import { OvrelAuthForeground, type OvrelSessionResult } from "../auth";
import type { SupportDraft } from "../support";
import {
  OvrelSystemInteractions,
  createOvrelSystemPicker,
  ovrelRootBackDestination,
  ovrelSelectsTab,
  type OvrelAccountView,
  type OvrelSystemPicker,
  type OvrelTab,
} from "../ui";
import { runBrowserSignIn } from "./browserSignIn";
import { ForegroundWaiter } from "./foregroundWaiter";
import { runGuestSupport } from "./guestSupport";
import {
  CLEARED_SESSION_VALUES,
  initialRootState,
  type OvrelAccountType,
  type OvrelOperationTarget,
  type OvrelRequestDraft,
  type OvrelReturnTarget,
  type OvrelRootState,
} from "./rootState";
import { ROOT_MESSAGES } from "./rootMessages";
import type {
  OvrelAuthBrowser,
  OvrelPhaseEvent,
  OvrelRootPlatform,
  OvrelRootServices,
} from "./rootServices";

/** The signed-in member's account records, loaded together. */
export interface OvrelAccountRecords {
  user: AccountUser;
  profile: ProfileRecord;
  saved: readonly number[];
}

/** The return target and the drafts a new sign-in keeps. */
export interface OvrelKeptDrafts {
  returnTarget: OvrelReturnTarget;
  requestDraft?: OvrelRequestDraft;
  supportDraft?: SupportDraft;
}

type Navigate = (action: () => void) => void;

const SAVED_LIMIT = 100;

function isSessionEnd(error: unknown): error is OrvikApiError {
  return error instanceof OrvikApiError && error.status === 401;
}

function ignore(task: () => Promise<unknown>): void {
  try {
    task().catch(() => undefined);
  } catch {
    // A synchronous failure is ignored like a rejected one.
  }
}

/**
 * The root's state and every action that changes it: routing between screens,
 * the session from sign-in to its end, saved providers and the covers. React
 * reads it through `subscribe` and `getState`.
 */
export class OvrelRootController {
  private state: OvrelRootState;
  private readonly listeners = new Set<() => void>();
  services: OvrelRootServices = {};
  /** The adopted session as timers and listeners must see it now; renewed in place. */
  currentSession?: Session;
  generation = 0;
  appState: string;
  bootstrapAbort?: AbortController;
  browserSignInRunning = false;
  readonly attempts = new OvrelAuthForeground();
  readonly interactions = new OvrelSystemInteractions();
  readonly waiter: ForegroundWaiter;
  guestLookup?: AbortController;
  private readonly pendingSaves = new Set<number>();
  private unsubscribe?: () => void;
  private deadlineTimer?: ReturnType<typeof setTimeout>;
  private sessionEndTimer?: ReturnType<typeof setTimeout>;
  private pickerEpoch?: number;
  private picker?: OvrelSystemPicker;
  private navigateThrough: Navigate = (action) => action();

  /** An opener given by the host; every sign-in then runs through it. */
  private injectedBrowser?: OvrelAuthBrowser;

  constructor(
    readonly platform: OvrelRootPlatform,
    initialTab: OvrelTab,
  ) {
    this.appState = platform.appState.current();
    this.state = initialRootState(initialTab);
    this.waiter = new ForegroundWaiter(this.attempts, () => this.appState, platform.clock);
  }

  // React binding

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): OvrelRootState => this.state;

  set(patch: Partial<OvrelRootState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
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
    this.services = services;
    this.clearSession();
    const native = services.native;
    if (!native) return;
    this.unsubscribe = native.coordinator.subscribe((event) => this.onPhase(event));
    const generation = this.generation;
    this.set({ busy: true });
    void (async () => {
      try {
        const session = await native.coordinator.restore();
        if (session && generation === this.generation) await this.bootstrapNative(session);
      } catch {
        if (generation === this.generation) this.set({ introduction: ROOT_MESSAGES.restoreFailed });
      } finally {
        if (generation === this.generation) this.set({ busy: false });
      }
    })();
  }

  /** Ends the use of the current long-lived objects; the stored session stays in storage. */
  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.services.native?.coordinator.dispose();
    this.generation += 1;
    this.bootstrapAbort?.abort();
    this.attempts.clear();
    this.waiter.end(false);
    this.guestLookup?.abort();
    this.guestLookup = undefined;
    clearTimeout(this.deadlineTimer);
    clearTimeout(this.sessionEndTimer);
    this.interactions.clear();
  }

  private onPhase(event: OvrelPhaseEvent): void {
    if (event.phase === "ready") {
      const renewed = event.session;
      const current = this.currentSession;
      if (renewed?.sessionId && current?.sessionId === renewed.sessionId) {
        this.currentSession = renewed;
      }
      this.set({ reconnect: false });
    } else if (event.phase === "unavailable") {
      this.set({ reconnect: true });
    } else if (event.phase === "signed_out" && this.currentSession?.sessionId) {
      this.clearSession();
      this.set({ introduction: ROOT_MESSAGES.signInAgain });
    }
  }

  onAppState(next: string): void {
    const now = this.now();
    this.appState = next;
    this.interactions.transition(next, now);
    this.set({ privacyCover: next !== "active" });
    if (this.attempts.transition(next) === "cancelled") {
      this.clearSession();
      this.set({ introduction: ROOT_MESSAGES.leftForeground });
    } else {
      this.waiter.check();
    }
    const current = this.currentSession;
    if (
      next === "background" &&
      current &&
      !current.sessionId &&
      !this.interactions.allowsBackground(now)
    ) {
      this.endBrowserSession();
    }
    const native = this.services.native;
    if (next === "active" && current?.sessionId && native) {
      const generation = this.generation;
      native.coordinator.getAccess(current).catch(() => {
        // A session that ended meanwhile has nothing left to reconnect.
        if (generation === this.generation) this.set({ reconnect: true });
      });
    }
    this.armDeadline();
  }

  private endBrowserSession(): void {
    this.clearSession();
    this.set({ introduction: ROOT_MESSAGES.sessionEnded });
  }

  // System pickers and the background deadline

  /** The picker callback for screens shown now; it goes quiet once the session is cleared. */
  systemPicker(): OvrelSystemPicker {
    const epoch = this.interactions.epoch;
    if (this.picker && this.pickerEpoch === epoch) return this.picker;
    const picker = createOvrelSystemPicker(this.interactions, {
      hasSession: () => Boolean(this.currentSession),
      appState: () => this.appState,
      now: () => this.now(),
      rearm: () => this.armDeadline(),
    });
    this.picker = picker;
    this.pickerEpoch = epoch;
    return picker;
  }

  private armDeadline(): void {
    clearTimeout(this.deadlineTimer);
    this.deadlineTimer = undefined;
    const now = this.now();
    const deadline = this.interactions.nextDeadline(now);
    if (deadline === undefined) return;
    this.deadlineTimer = setTimeout(() => this.onDeadline(), Math.max(1, deadline - now));
  }

  private onDeadline(): void {
    const current = this.currentSession;
    if (
      current &&
      !current.sessionId &&
      this.appState === "background" &&
      !this.interactions.allowsBackground(this.now())
    ) {
      this.endBrowserSession();
    }
    this.armDeadline();
  }

  /** True when the app is back in the foreground in time for the attempt to go on. */
  waitForAuthForeground(id: number, signal: AbortSignal): Promise<boolean> {
    return this.waiter.wait(id, signal);
  }

  // The session

  clearSession(): void {
    if (this.currentSession) ignore(this.platform.clearNotifications);
    this.attempts.clear();
    this.waiter.end(false);
    this.currentSession = undefined;
    clearTimeout(this.deadlineTimer);
    this.deadlineTimer = undefined;
    this.interactions.clear();
    this.generation += 1;
    this.bootstrapAbort?.abort();
    this.bootstrapAbort = undefined;
    this.browserSignInRunning = false;
    this.pendingSaves.clear();
    this.set(CLEARED_SESSION_VALUES);
    this.armSessionEnd();
  }

  loadAccount(session: Session, signal: AbortSignal): Promise<OvrelAccountRecords> {
    const client = this.client;
    if (!client) return Promise.reject(new Error(ROOT_MESSAGES.signInFailed));
    return Promise.all([
      client.me(session, signal),
      client.profile(session, signal),
      client.saved(session, signal),
    ]).then(([user, profile, saved]) => ({ user, profile, saved }));
  }

  /** Makes the session the root's, with the member's records, and goes where sign-in leads. */
  adopt(
    session: Session,
    records: OvrelAccountRecords,
    drafts: Partial<OvrelKeptDrafts>,
    destination?: OvrelReturnTarget,
  ): void {
    this.currentSession = session;
    const place = destination ? ovrelSignInDestination(destination) : undefined;
    this.set({
      session,
      user: records.user,
      isAdmin: records.profile.isAdmin,
      accountType: records.profile.accountType,
      savedIds: new Set(records.saved),
      ...drafts,
      ...(place ? { tab: place.tab, accountView: place.accountView } : {}),
    });
    this.armSessionEnd();
  }

  keptDrafts(): OvrelKeptDrafts {
    const { returnTarget, requestDraft, supportDraft } = this.state;
    return {
      returnTarget,
      requestDraft: returnTarget === "request" ? requestDraft : undefined,
      supportDraft: returnTarget === "support" ? supportDraft : undefined,
    };
  }

  signIn(intent: OvrelSignInIntent = "sign-in"): void {
    const client = this.client;
    if (!client || this.state.busy || this.browserSignInRunning) return;
    const native = this.services.native;
    if (
      intent !== "register" &&
      client.authMode === "brevanta" &&
      !this.injectedBrowser &&
      !native
    ) {
      this.set({ introduction: ROOT_MESSAGES.unavailableSignIn });
      return;
    }
    if (native && intent !== "register") {
      void this.startNativeSignIn(intent);
      return;
    }
    void runBrowserSignIn(this, client, intent);
  }

  private async startNativeSignIn(intent: OvrelSignInIntent): Promise<void> {
    const native = this.services.native;
    if (!native) return;
    const kept = this.keptDrafts();
    try {
      await native.coordinator.signOut();
    } catch {
      this.set({ introduction: ROOT_MESSAGES.storageLocked });
      return;
    }
    this.clearSession();
    this.set({
      ...kept,
      nativeRequest: intent === "recover" ? "recover" : "sign-in",
      accountView: "welcome",
      tab: "Account",
      introduction: "",
    });
  }

  /** Adopts what the in-app sign-in or registration screen received. */
  async onAuthenticated(
    result: OvrelSessionResult,
    signal: AbortSignal,
    destination?: OvrelReturnTarget,
  ): Promise<void> {
    const native = this.services.native;
    if (!native) return;
    const target = destination ?? this.state.returnTarget;
    const generation = this.generation;
    if (signal.aborted) {
      ignore(() => native.api.logout(result.refreshToken));
      return;
    }
    const session = await native.coordinator.accept(result);
    if (signal.aborted || generation !== this.generation) {
      await native.coordinator.signOut().catch(() => undefined);
      return;
    }
    await this.bootstrapNative(session, target);
  }

  /** The registration screens' variant: the destination follows the registration type. */
  readonly onRegistered = (result: OvrelSessionResult, signal: AbortSignal): Promise<void> =>
    this.onAuthenticated(
      result,
      signal,
      this.state.registrationType === "service_provider" ? "provider-profile" : "account",
    );

  async bootstrapNative(session: Session, destination?: OvrelReturnTarget): Promise<void> {
    if (!this.client) return;
    const generation = this.generation;
    this.bootstrapAbort?.abort();
    const abort = new AbortController();
    this.bootstrapAbort = abort;
    let records: OvrelAccountRecords;
    try {
      records = await this.loadAccount(session, abort.signal);
    } catch (error) {
      const native = this.services.native;
      if (isSessionEnd(error) && session.sessionId && native) {
        await native.coordinator.signOut().catch(() => undefined);
      }
      throw error;
    }
    if (generation !== this.generation || abort.signal.aborted) return;
    this.adopt(session, records, {}, destination);
    this.set({ nativeRequest: undefined, introduction: "" });
  }

  async signOut(): Promise<boolean> {
    const noted = this.currentSession;
    this.clearSession();
    this.set({ introduction: ROOT_MESSAGES.signedOut, busy: false });
    const native = this.services.native;
    if (native) {
      try {
        await native.coordinator.signOut();
      } catch {
        this.set({ introduction: ROOT_MESSAGES.signOutUnfinished });
        return false;
      }
    } else if (noted && this.client) {
      const client = this.client;
      ignore(() => client.logout(noted));
    }
    return true;
  }

  /** Ends the session on a 401; the quiet form keeps the tab and tells the directory. */
  readonly authFailure = (error: unknown, quiet = false): void => {
    if (!isSessionEnd(error)) return;
    if (quiet && !this.currentSession) return;
    this.endSessionAfter401();
    if (quiet) this.set({ notice: ROOT_MESSAGES.quietSessionEnded });
    else this.set({ tab: "Account", introduction: error.message });
  };

  readonly quietAuthFailure = (error: unknown): void => this.authFailure(error, true);

  /** Clears first so the coordinator's own "signed_out" adds no second message. */
  private endSessionAfter401(): void {
    const native = this.services.native;
    const wasNative = Boolean(this.currentSession?.sessionId);
    this.clearSession();
    if (wasNative && native) ignore(() => native.coordinator.signOut());
  }

  private armSessionEnd(): void {
    clearTimeout(this.sessionEndTimer);
    this.sessionEndTimer = undefined;
    const session = this.state.session;
    if (!session) return;
    const native = this.services.native;
    const early = session.sessionId ? 30_000 : 0;
    const delay = Math.max(1, session.expiresAt - this.now() - early);
    this.sessionEndTimer = setTimeout(() => {
      if (!session.sessionId || !native) {
        this.endBrowserSession();
      } else if (this.appState === "active") {
        native.coordinator.getAccess(session).catch(() => undefined);
      }
    }, delay);
  }

  // Routing

  readonly selectTab = (tab: OvrelTab): void => {
    const { tab: selected, accountView } = this.state;
    if (tab === "Home" && selected === "Home") {
      this.navigateThrough(() => this.set({ directoryReset: this.state.directoryReset + 1 }));
      return;
    }
    if (!ovrelSelectsTab(tab, selected, accountView)) return;
    this.navigateThrough(() => {
      const returnTarget: OvrelReturnTarget =
        tab === "Operations" ? "request" : tab === "Messages" ? "messages" : "account";
      this.set({ returnTarget });
      if (tab === "Account") this.showAccountHub();
      this.set({ tab });
    });
  };

  readonly showAccountHub = (): void => {
    const previous = this.state.accountView;
    this.set({ accountView: "welcome", supportDraft: undefined });
    this.afterLeaving(previous);
  };

  /** Leaving the support screens may have changed blocks and saved providers: reload. */
  private afterLeaving(previous: OvrelAccountView): void {
    if (previous !== "support" && previous !== "adminSupport") return;
    this.set({ directoryReset: this.state.directoryReset + 1 });
    const session = this.state.session;
    const client = this.client;
    if (!session || !client) return;
    const generation = this.generation;
    client.saved(session, new AbortController().signal).then(
      (saved) => {
        if (generation === this.generation) this.set({ savedIds: new Set(saved) });
      },
      (error: unknown) => {
        if (generation === this.generation) this.authFailure(error);
      },
    );
  }

  /** The system back button; false leaves the press to the screen or the system. */
  readonly onBack = (): boolean => {
    const destination = ovrelRootBackDestination(this.state.tab, this.state.accountView);
    if (!destination) return false;
    this.navigateThrough(() => {
      const previous = this.state.accountView;
      this.set({ returnTarget: "account", accountView: "welcome", supportDraft: undefined });
      this.afterLeaving(previous);
      this.set({ tab: destination.tab });
    });
    return true;
  };

  readonly openSupport = (draft?: SupportDraft): void => {
    const signedIn = Boolean(this.state.session);
    this.set({
      returnTarget: "support",
      supportDraft: draft,
      accountView: signedIn ? "support" : "welcome",
      tab: "Account",
      ...(signedIn ? {} : { introduction: ROOT_MESSAGES.supportSignIn }),
    });
  };

  readonly openInfo = (path: "/privacy" | "/terms" | "/forgot"): void => {
    const client = this.client;
    if (!client) return;
    const address =
      path === "/forgot" ? `${client.origin}/forgot` : `${client.origin}/ovrel${path}`;
    this.platform.openAddress(address).catch(() => {
      this.set({ introduction: ROOT_MESSAGES.pageUnavailable });
    });
  };

  readonly openGuestSupport = (): void => {
    if (this.state.session) {
      this.openSupport();
      return;
    }
    const client = this.client;
    if (!client || this.guestLookup) return;
    void runGuestSupport(this, client);
  };

  /** The client, the session, the tab or the view changed: a running lookup no longer fits. */
  abortGuestSupport(): void {
    if (!this.guestLookup) return;
    this.guestLookup.abort();
    this.guestLookup = undefined;
    this.set({ guestSupportLoading: false });
  }

  readonly onNotificationTap = (): void => {
    this.navigateThrough(() => this.set({ returnTarget: "messages", tab: "Messages" }));
  };

  readonly startRequest = (category?: number, island?: string, vendor?: number): void => {
    this.set({
      returnTarget: "request",
      requestDraft: { category, island, vendor },
      operationTarget: undefined,
      tab: "Operations",
    });
  };

  readonly offerServices = (): void => {
    this.set({
      returnTarget: "provider-profile",
      registrationType: "service_provider",
      accountView: this.state.session ? "profile" : "register",
      tab: "Account",
    });
  };

  readonly openOperation = (id: number, available: boolean): void => {
    const operationTarget: OvrelOperationTarget = { id, available };
    this.set({ requestDraft: undefined, operationTarget, tab: "Operations" });
  };

  readonly createAccount = (): void => {
    this.set({
      returnTarget: "account",
      registrationType: "standard",
      accountView: "register",
      tab: "Account",
    });
  };

  readonly onCreated = (accountType: OvrelAccountType): void => {
    this.set({
      returnTarget: accountType === "service_provider" ? "provider-profile" : "account",
      accountView: "welcome",
    });
    this.signIn();
  };

  readonly onProfileRemoved = (): void => {
    void this.signOut().then((finished) => {
      if (finished) this.set({ introduction: ROOT_MESSAGES.profileRemoved });
    });
  };

  readonly showView = (accountView: OvrelAccountView, patch: Partial<OvrelRootState> = {}) => {
    this.set({ accountView, ...patch });
  };

  readonly raiseActivity = (): void => {
    this.set({ activity: this.state.activity + 1 });
  };

  readonly setUnread = (count: number): void => {
    if (this.state.unread !== count) this.set({ unread: count });
  };

  readonly isActive = (): boolean => this.appState === "active";

  // Saved providers

  readonly toggleSaved = (id: number): void => {
    if (this.pendingSaves.has(id)) return;
    const was = this.state.savedIds.has(id);
    if (!was && this.state.savedIds.size >= SAVED_LIMIT) {
      this.set({ notice: ROOT_MESSAGES.savedFull });
      return;
    }
    this.set({ savedIds: toggled(this.state.savedIds, id, !was) });
    const session = this.state.session;
    const client = this.client;
    if (!session || !client) {
      this.set({ notice: ROOT_MESSAGES.savedForVisit });
      return;
    }
    const generation = this.generation;
    this.pendingSaves.add(id);
    void (async () => {
      try {
        await client.setSaved(session, id, !was);
      } catch (error) {
        if (generation === this.generation) {
          const text = error instanceof Error && error.message ? error.message : "";
          this.set({
            savedIds: toggled(this.state.savedIds, id, was),
            notice: text || ROOT_MESSAGES.savedFailed,
          });
          this.authFailure(error, true);
        }
      } finally {
        if (generation === this.generation) this.pendingSaves.delete(id);
      }
    })();
  };

  // The reconnect cover

  readonly retryReconnect = (): void => {
    const native = this.services.native;
    if (!native) return;
    const current = this.currentSession;
    void (async () => {
      try {
        const session = await native.coordinator.getAccess(current);
        if (!current) await this.bootstrapNative(session);
        this.set({ reconnect: false });
      } catch {
        this.set({ introduction: ROOT_MESSAGES.reconnectFailed });
      }
    })();
  };
}

function toggled(ids: ReadonlySet<number>, id: number, saved: boolean): ReadonlySet<number> {
  const next = new Set(ids);
  if (saved) next.add(id);
  else next.delete(id);
  return next;
}
