import type { Session } from "../api";
import { OvrelNativeAuthError, invalidSessionError } from "./nativeAuthError";
import type { OvrelNativeAuth, OvrelSessionResult } from "./nativeAuthTypes";
import { readStoredSession, storedSessionText, type StoredSession } from "./storedSession";

export type OvrelSessionPhase = "restoring" | "ready" | "unavailable" | "signed_out";

export interface OvrelPhaseEvent {
  phase: OvrelSessionPhase;
  session?: Session;
}

export type OvrelPhaseListener = (event: OvrelPhaseEvent) => void;

/** The one secure item the coordinator keeps. */
export interface OvrelSessionStore {
  read(): Promise<string | undefined>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

/** The part of the native sign-in API the coordinator needs. */
export type OvrelSessionApi = Pick<OvrelNativeAuth, "refresh" | "logout">;

/** Access with this much or less left is renewed before it is given out. */
export const ACCESS_RENEWAL_MARGIN_MS = 30000;

export const RECONNECT_FAILURE = "We couldn’t reconnect. Check your connection and try again.";
export const SIGN_IN_AGAIN = "Sign in again to continue.";
export const UNCERTAIN_ROTATION = "For your security, sign in again to continue.";
export const IDENTITY_CHANGED = "Session identity changed.";
export const SIGN_IN_CANCELLED = "Sign-in was cancelled.";

const SESSION_ENDING_STATUSES: readonly number[] = [400, 401, 403, 409];

/** The service refused without using the token, so it may be sent again. */
function leftTokenUnused(failure: unknown): boolean {
  return (
    failure instanceof OvrelNativeAuthError &&
    ((failure.status === 503 && failure.code === "unavailable") ||
      (failure.status === 429 && failure.code === "rate_limited"))
  );
}

function endsSession(failure: unknown): boolean {
  return (
    failure instanceof OvrelNativeAuthError && SESSION_ENDING_STATUSES.includes(failure.status)
  );
}

function ignore(): void {}

/** Marks a write that was dropped because newer work overtook it. */
const SKIPPED = Symbol("skipped");

/**
 * Owns the stored native session and the current access. One renewal runs at a
 * time whatever the number of callers; `accept`, `signOut` and `dispose` raise
 * the generation so that overtaken work drops its outcome and skips its writes;
 * a refresh token sent without a known outcome is never sent again.
 */
export class OvrelSessionCoordinator {
  private generation = 0;
  private writes: Promise<unknown> = Promise.resolve();
  private listeners: { listener: OvrelPhaseListener }[] = [];
  private stored: StoredSession | undefined;
  private access: Session | undefined;
  private inFlight: Promise<Session | undefined> | undefined;

  constructor(
    private readonly origin: string,
    private readonly store: OvrelSessionStore,
    private readonly api: OvrelSessionApi,
    private readonly clock: () => number = Date.now,
  ) {}

  subscribe(listener: OvrelPhaseListener): () => void {
    const entry = { listener };
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((held) => held !== entry);
    };
  }

  restore(): Promise<Session | undefined> {
    if (this.inFlight) return this.inFlight;
    const work = this.runRestore(this.generation);
    this.track(work);
    this.emit({ phase: "restoring" });
    return work;
  }

  async getAccess(session?: Session): Promise<Session> {
    if (session !== undefined && !this.belongs(session, this.stored?.sessionId)) {
      throw invalidSessionError();
    }
    const access = this.access;
    if (access && access.expiresAt - this.clock() > ACCESS_RENEWAL_MARGIN_MS) return access;
    if (!this.stored) throw invalidSessionError();
    let work = this.inFlight;
    if (!work) {
      work = this.rotate(this.generation);
      this.track(work);
    }
    const outcome = await work;
    if (!outcome) throw new Error(RECONNECT_FAILURE);
    if (session !== undefined && !this.belongs(session, outcome.sessionId)) {
      throw invalidSessionError();
    }
    return outcome;
  }

  async accept(result: OvrelSessionResult): Promise<Session> {
    const previous = this.stored?.refreshToken;
    this.overtake();
    try {
      return await this.persist(result, this.generation);
    } finally {
      if (previous !== undefined && previous !== result.refreshToken) void this.revoke(previous);
    }
  }

  async signOut(): Promise<void> {
    const { removal, revocation } = this.endSession();
    let failure: { reason: unknown } | undefined;
    try {
      await removal;
    } catch (reason) {
      failure = { reason };
    }
    await revocation;
    if (failure) throw failure.reason;
  }

  dispose(): void {
    this.overtake();
    this.listeners = [];
  }

  /** Forgets the session and raises the generation, so that all work under way is overtaken. */
  private overtake(): void {
    this.generation += 1;
    this.stored = undefined;
    this.access = undefined;
    this.inFlight = undefined;
  }

  private belongs(session: Session, sessionId: string | undefined): boolean {
    return session.sessionId !== undefined && session.sessionId === sessionId;
  }

  /** Makes the work the shared in-flight work until it ends. */
  private track(work: Promise<Session | undefined>): void {
    this.inFlight = work;
    const clear = () => {
      if (this.inFlight === work) this.inFlight = undefined;
    };
    work.then(clear, clear);
  }

  private emit(event: OvrelPhaseEvent): void {
    for (const { listener } of [...this.listeners]) {
      try {
        listener(event);
      } catch {
        // One listener's fault must not keep the others uninformed or break the session.
      }
    }
  }

  private emitWithAccess(phase: OvrelSessionPhase, session: Session | undefined): void {
    this.emit(session === undefined ? { phase } : { phase, session });
  }

  /**
   * Appends a storage step to the queue. With a generation, the step is
   * skipped when newer work has overtaken it by the time its turn comes.
   */
  private write(step: () => Promise<void>, generation?: number): Promise<void | typeof SKIPPED> {
    const run = this.writes.then<void | typeof SKIPPED>(() =>
      generation !== undefined && generation !== this.generation ? SKIPPED : step(),
    );
    this.writes = run.then(ignore, ignore);
    return run;
  }

  private async writesSettled(): Promise<void> {
    let pending = this.writes;
    for (;;) {
      await pending;
      if (pending === this.writes) return;
      pending = this.writes;
    }
  }

  private async revoke(refreshToken: string | undefined): Promise<void> {
    if (refreshToken === undefined) return;
    try {
      await this.api.logout(refreshToken);
    } catch {
      // Revocation is best effort; the record is already gone.
    }
  }

  /** Forgets the session, queues its removal and then revokes its token. */
  private endSession(): { removal: Promise<unknown>; revocation: Promise<void> } {
    const previous = this.stored?.refreshToken;
    this.overtake();
    this.emit({ phase: "signed_out" });
    const removal = this.write(() => this.store.remove());
    const revocation = removal.then(
      () => this.revoke(previous),
      () => this.revoke(previous),
    );
    return { removal, revocation };
  }

  /** Ends the session from inside a restore or renewal, without waiting for the revocation. */
  private async endSessionQuietly(): Promise<void> {
    await this.endSession().removal.catch(ignore);
  }

  private async runRestore(generation: number): Promise<Session | undefined> {
    let text: string | undefined;
    try {
      await this.writesSettled();
      text = await this.store.read();
    } catch {
      if (generation === this.generation) this.emit({ phase: "unavailable" });
      return undefined;
    }
    if (generation !== this.generation) return undefined;
    if (text === undefined || text === null) {
      this.emit({ phase: "signed_out" });
      return undefined;
    }
    const record = readStoredSession(text, this.origin, this.clock());
    if (!record) {
      await this.endSessionQuietly();
      return undefined;
    }
    this.stored = record;
    return this.rotate(generation);
  }

  private async rotate(generation: number): Promise<Session | undefined> {
    const record = this.stored;
    if (!record || generation !== this.generation) return undefined;
    if (record.expiresAt <= this.clock()) {
      await this.endSessionQuietly();
      return undefined;
    }
    if (record.rotationPending) {
      await this.endSessionQuietly();
      throw new OvrelNativeAuthError(UNCERTAIN_ROTATION, 401, "uncertain_rotation");
    }
    const marked: StoredSession = { ...record, rotationPending: true };
    let markWritten = false;
    let endedByPersist = false;
    try {
      await this.write(() => this.store.write(storedSessionText(marked)), generation);
      if (generation !== this.generation) return undefined;
      markWritten = true;
      this.stored = marked;
      const result = await this.api.refresh(record.refreshToken);
      if (result.session.sessionId !== record.sessionId) {
        void this.revoke(result.refreshToken);
        throw new Error(IDENTITY_CHANGED);
      }
      try {
        return await this.persist(result, generation);
      } catch (failure) {
        endedByPersist = true;
        throw failure;
      }
    } catch (failure) {
      if (generation !== this.generation) return undefined;
      // A failed store of the renewed record has already ended the session.
      if (endedByPersist) throw failure;
      if (endsSession(failure)) {
        await this.endSessionQuietly();
        throw invalidSessionError(SIGN_IN_AGAIN);
      }
      if (!markWritten) {
        this.stored = record;
      } else if (leftTokenUnused(failure)) {
        // If the unmarked copy cannot be stored, the marked one stays: safe, if stricter.
        const restored = await this.write(
          () => this.store.write(storedSessionText(record)),
          generation,
        ).then(
          (outcome) => outcome !== SKIPPED,
          () => false,
        );
        if (generation !== this.generation) return undefined;
        if (restored) this.stored = record;
      }
      this.emitWithAccess("unavailable", this.access);
      throw failure;
    }
  }

  private async persist(result: OvrelSessionResult, generation: number): Promise<Session> {
    const record: StoredSession = {
      version: 1,
      origin: this.origin,
      client: "ovrel",
      sessionId: result.session.sessionId,
      refreshToken: result.refreshToken,
      expiresAt: result.refreshExpiresAt,
      rotationPending: false,
    };
    try {
      await this.write(() => this.store.write(storedSessionText(record)), generation);
      if (generation !== this.generation) throw new Error(SIGN_IN_CANCELLED);
      this.stored = record;
      this.access = result.session;
      this.emit({ phase: "ready", session: result.session });
      return result.session;
    } catch (failure) {
      void this.revoke(result.refreshToken);
      if (generation === this.generation) {
        this.stored = undefined;
        this.access = undefined;
        await this.write(() => this.store.remove()).catch(ignore);
        if (generation === this.generation) this.emit({ phase: "signed_out" });
      }
      throw failure;
    }
  }
}
