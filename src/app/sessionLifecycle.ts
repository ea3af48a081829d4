import { OrvikApiError, type OvrelClient, type OvrelSignInIntent, type Session } from "../api";
import type { OvrelSessionResult } from "../auth";
import { keptDrafts, type OvrelRootAction, type OvrelRootStatus } from "./rootReducer";
import type {
  OvrelAccountRecords,
  OvrelKeptDrafts,
  OvrelReturnTarget,
  OvrelRootState,
} from "./rootState";
import { ROOT_MESSAGES } from "./rootMessages";
import type { OvrelPhaseEvent, OvrelRootPlatform, OvrelRootServices } from "./rootServices";
import { OvrelSessionEndTimer } from "./sessionEndTimer";

/** What the session lifecycle reads from and reports to the root. */
export interface OvrelSessionHost {
  readonly platform: OvrelRootPlatform;
  services(): OvrelRootServices;
  state(): OvrelRootState;
  appState(): string;
  dispatch(action: OvrelRootAction): void;
  update(status: OvrelRootStatus): void;
  /** Ends the session's work kept outside: sign-in attempts, pickers, pending saves. */
  endSessionWork(): void;
}

export function isSessionEnd(error: unknown): error is OrvikApiError {
  return error instanceof OrvikApiError && error.status === 401;
}

export function ignore(task: () => Promise<unknown>): void {
  try {
    task().catch(() => undefined);
  } catch {
    // A synchronous failure is ignored like a rejected one.
  }
}

/**
 * The session from its restore or sign-in to its end: the stored session restored and
 * bootstrapped, the coordinator's phases, the end of access, a 401, signing out.
 */
export class OvrelSessionLifecycle {
  /** The adopted session as timers and listeners must see it now; renewed in place. */
  private adopted?: Session;
  private sessionGeneration = 0;
  private bootstrapAbort?: AbortController;
  private browserSignInRunning = false;
  private unsubscribe?: () => void;
  private readonly sessionEnd: OvrelSessionEndTimer;

  constructor(private readonly host: OvrelSessionHost) {
    this.sessionEnd = new OvrelSessionEndTimer(host.platform.clock);
  }

  /** The adopted session, renewed in place as the coordinator renews it. */
  get current(): Session | undefined {
    return this.adopted;
  }

  /** Raised whenever the session ends or the long-lived objects change: work of before is stale. */
  get generation(): number {
    return this.sessionGeneration;
  }

  get signInRunning(): boolean {
    return this.browserSignInRunning;
  }

  private get client(): OvrelClient | undefined {
    return this.host.services().client;
  }

  /** Notes the browser sign-in now running, with the abort that ends it with the session. */
  beginBrowserSignIn(abort: AbortController): void {
    this.browserSignInRunning = true;
    this.bootstrapAbort = abort;
  }

  endBrowserSignIn(): void {
    this.browserSignInRunning = false;
  }

  /** Opens the in-app sign-in once the stored session is gone, keeping the member's drafts. */
  async startNativeSignIn(intent: OvrelSignInIntent): Promise<void> {
    const native = this.host.services().native;
    if (!native) return;
    const kept = keptDrafts(this.host.state());
    try {
      await native.coordinator.signOut();
    } catch {
      this.host.update({ introduction: ROOT_MESSAGES.storageLocked });
      return;
    }
    this.clear();
    this.host.dispatch({ type: "nativeSignIn", kept, recover: intent === "recover" });
  }

  /** Listens to the coordinator and restores the stored session. */
  restore(): void {
    const native = this.host.services().native;
    if (!native) return;
    this.unsubscribe = native.coordinator.subscribe((event) => this.onPhase(event));
    const generation = this.generation;
    this.host.update({ busy: true });
    void (async () => {
      try {
        const session = await native.coordinator.restore();
        if (session && generation === this.generation) await this.bootstrapNative(session);
      } catch {
        if (generation === this.generation) {
          this.host.update({ introduction: ROOT_MESSAGES.restoreFailed });
        }
      } finally {
        if (generation === this.generation) this.host.update({ busy: false });
      }
    })();
  }

  /** Stops listening and drops the work in progress; the stored session stays in storage. */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.host.services().native?.coordinator.dispose();
    this.sessionGeneration += 1;
    this.bootstrapAbort?.abort();
    this.sessionEnd.stop();
  }

  private onPhase(event: OvrelPhaseEvent): void {
    if (event.phase === "ready") {
      const renewed = event.session;
      const current = this.adopted;
      if (renewed?.sessionId && current?.sessionId === renewed.sessionId) {
        this.adopted = renewed;
      }
      this.host.update({ reconnect: false });
    } else if (event.phase === "unavailable") {
      this.host.update({ reconnect: true });
    } else if (event.phase === "signed_out" && this.adopted?.sessionId) {
      this.clear();
      this.host.update({ introduction: ROOT_MESSAGES.signInAgain });
    }
  }

  /** A browser session that may not go on: cleared, with its message. */
  endBrowserSession(): void {
    this.clear();
    this.host.update({ introduction: ROOT_MESSAGES.sessionEnded });
  }

  clear(): void {
    if (this.adopted) ignore(this.host.platform.clearNotifications);
    this.host.endSessionWork();
    this.adopted = undefined;
    this.sessionGeneration += 1;
    this.bootstrapAbort?.abort();
    this.bootstrapAbort = undefined;
    this.browserSignInRunning = false;
    this.host.dispatch({ type: "sessionCleared" });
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
    this.adopted = session;
    this.host.dispatch({ type: "adopted", session, records, drafts, destination });
    this.armSessionEnd();
  }

  /** Adopts what the in-app sign-in or registration screen received. */
  async onAuthenticated(
    result: OvrelSessionResult,
    signal: AbortSignal,
    destination?: OvrelReturnTarget,
  ): Promise<void> {
    const native = this.host.services().native;
    if (!native) return;
    const target = destination ?? this.host.state().returnTarget;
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
      this.host.state().registrationType === "service_provider" ? "provider-profile" : "account",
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
      const native = this.host.services().native;
      if (isSessionEnd(error) && session.sessionId && native) {
        await native.coordinator.signOut().catch(() => undefined);
      }
      throw error;
    }
    if (generation !== this.generation || abort.signal.aborted) return;
    this.adopt(session, records, {}, destination);
    this.host.dispatch({ type: "nativeReady" });
  }

  async signOut(): Promise<boolean> {
    const noted = this.adopted;
    this.clear();
    this.host.update({ introduction: ROOT_MESSAGES.signedOut, busy: false });
    const native = this.host.services().native;
    if (native) {
      try {
        await native.coordinator.signOut();
      } catch {
        this.host.update({ introduction: ROOT_MESSAGES.signOutUnfinished });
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
    if (quiet && !this.adopted) return;
    this.endSessionAfter401();
    if (quiet) this.host.update({ notice: ROOT_MESSAGES.quietSessionEnded });
    else {
      this.host.dispatch({ type: "show", tab: "Account" });
      this.host.update({ introduction: error.message });
    }
  };

  readonly quietAuthFailure = (error: unknown): void => this.authFailure(error, true);

  /** Clears first so the coordinator's own "signed_out" adds no second message. */
  private endSessionAfter401(): void {
    const native = this.host.services().native;
    const wasNative = Boolean(this.adopted?.sessionId);
    this.clear();
    if (wasNative && native) ignore(() => native.coordinator.signOut());
  }

  private armSessionEnd(): void {
    const native = this.host.services().native;
    this.sessionEnd.arm(this.host.state().session, (session) => {
      if (!session.sessionId || !native) {
        this.endBrowserSession();
      } else if (this.host.appState() === "active") {
        native.coordinator.getAccess(session).catch(() => undefined);
      }
    });
  }

  /** Back in the foreground: a native session asks for access; failing, the cover shows. */
  renewOnReturn(): void {
    const current = this.adopted;
    const native = this.host.services().native;
    if (!current?.sessionId || !native) return;
    const generation = this.generation;
    native.coordinator.getAccess(current).catch(() => {
      // A session that ended meanwhile has nothing left to reconnect.
      if (generation === this.generation) this.host.update({ reconnect: true });
    });
  }

  /** The reconnect cover's retry; with no session adopted yet, the renewed one is bootstrapped. */
  readonly retryReconnect = (): void => {
    const native = this.host.services().native;
    if (!native) return;
    const current = this.adopted;
    void (async () => {
      try {
        const session = await native.coordinator.getAccess(current);
        if (!current) await this.bootstrapNative(session);
        this.host.update({ reconnect: false });
      } catch {
        this.host.update({ introduction: ROOT_MESSAGES.reconnectFailed });
      }
    })();
  };
}
