/*
 * Exercises the session coordinator against an in-memory store, a fake refresh and logout service
 * and a clock moved by hand, all built by one harness. Storage and service calls pass through a
 * shared step counter, which lets a test fail the n-th step or hold one kind of call open. A
 * successful restore takes four steps: read, write the marked record, refresh, write the renewed
 * record. Step numbers in the tests are counted from that order. The last suite replays a whole
 * session life with a failure placed at each step and checks the rules that must survive it.
 */
import { ORIGIN, deferred, storedSessionText, type Deferred } from "../testing";
import { OvrelNativeAuthError } from "./nativeAuthError";
import type { OvrelSessionResult } from "./nativeAuthTypes";
import {
  OvrelSessionCoordinator,
  type OvrelPhaseEvent,
  type OvrelSessionStore,
} from "./sessionCoordinator";

const SID = "0f8fad5b-d9cb-469f-a165-70867728950e";
const OTHER_SID = "1f8fad5b-d9cb-469f-a165-70867728950e";
const START = 1_700_000_000_000;
const DAY = 86_400_000;

/**
 * Pads a readable name to 43 characters, so tok("r1") is r1 followed by 41 x's. One character
 * fewer is among the malformed records that restore removes.
 */
const tok = (name: string) => name.padEnd(43, "x");

/** A stored record that renews with the first token and ends in thirty days. */
function recordText(fields: Record<string, unknown> = {}): string {
  // Overrides come last, so a test can spoil one field of a valid record or add an extra one such
  // as pad.
  return storedSessionText({
    sessionId: SID,
    refreshToken: tok("r1"),
    expiresAt: START + 30 * DAY,
    ...fields,
  });
}

async function settle() {
  // Each setImmediate turn lets the pending promise callbacks drain. Tests need this for work the
  // coordinator starts without awaiting, such as revoking a replaced token.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

type Op = "read" | "write" | "remove" | "refresh" | "logout";

/** A store, service and clock whose every step can be failed or held. */
function harness(initial?: string) {
  let now = START;
  // Starts at 1 because the stored record already holds r1; the first answer raises it to 2 and
  // hands out a2 and r2.
  let issued = 1;
  const state = { text: initial };
  const steps: Op[] = [];
  const refreshed: string[] = [];
  // Filled when a refresh ends, with its outcome, whereas refreshed is filled when the call
  // begins. The last suite uses the outcomes to judge whether a resend was allowed.
  const sends: { token: string; outcome: "ok" | "unused" | "unknown" }[] = [];
  const revoked: string[] = [];
  // Counts steps from 1, so the initial 0 matches no step and nothing fails.
  let failAt = 0;
  let failure: unknown = new Error("no answer");
  let inRefresh = 0;
  let maxInRefresh = 0;
  const holds: Partial<Record<Op, Deferred<void>>> = {};

  const step = async (op: Op) => {
    steps.push(op);
    const hold = holds[op];
    if (hold) {
      // The hold is removed before waiting, so it stops one call only and later calls of the same
      // kind run through.
      delete holds[op];
      await hold.promise;
    }
    // Checked after the hold, so a step can be held first and then fail. The step is already
    // recorded in steps even when it throws.
    if (steps.length === failAt) throw failure;
  };

  // The text changes only after the step has passed, so a failed write leaves the old record and a
  // failed removal leaves the record in place.
  const store: OvrelSessionStore & Record<"read" | "write" | "remove", jest.Mock> = {
    read: jest.fn(async () => {
      await step("read");
      return state.text;
    }),
    write: jest.fn(async (text: string) => {
      await step("write");
      state.text = text;
    }),
    remove: jest.fn(async () => {
      await step("remove");
      state.text = undefined;
    }),
  };

  const answer = (sessionId = SID): OvrelSessionResult => {
    issued += 1;
    // Lifetimes run from the harness clock at the time of the answer: 15 minutes for access and 30
    // days for the refresh token.
    return {
      session: { accessToken: tok(`a${issued}`), expiresAt: now + 900_000, sessionId },
      refreshToken: tok(`r${issued}`),
      refreshExpiresAt: now + 30 * DAY,
    };
  };
  let nextAnswer: ((token: string) => OvrelSessionResult) | undefined;

  const api = {
    refresh: jest.fn(async (token: string) => {
      // Recorded before the step runs, so a refresh that fails still counts as a token that was
      // sent.
      refreshed.push(token);
      inRefresh += 1;
      // Keeps the highest number of overlapping refreshes, which shows afterwards whether two
      // renewals ever ran at once.
      maxInRefresh = Math.max(maxInRefresh, inRefresh);
      try {
        await step("refresh");
        sends.push({ token, outcome: "ok" });
        return nextAnswer ? nextAnswer(token) : answer();
      } catch (failed) {
        // Restates the coordinator's rule for a token that may be sent again: status and code must
        // both match, so a 503 with another code counts as unknown.
        const unused =
          failed instanceof OvrelNativeAuthError &&
          ((failed.status === 503 && failed.code === "unavailable") ||
            (failed.status === 429 && failed.code === "rate_limited"));
        sends.push({ token, outcome: unused ? "unused" : "unknown" });
        throw failed;
      } finally {
        inRefresh -= 1;
      }
    }),
    logout: jest.fn(async (token: string) => {
      // Noted before the step, so revoked lists attempts, including those whose logout then fails.
      revoked.push(token);
      await step("logout");
    }),
  };

  const events: OvrelPhaseEvent[] = [];
  // The clock is passed as a function over now, so advance takes effect on the coordinator's next
  // expiry check.
  const coordinator = new OvrelSessionCoordinator(ORIGIN, store, api, () => now);
  coordinator.subscribe((event) => events.push(event));

  return {
    coordinator,
    store,
    api,
    state,
    events,
    steps,
    refreshed,
    revoked,
    sends,
    phases: () => events.map((event) => event.phase),
    stored: () =>
      state.text === undefined ? undefined : (JSON.parse(state.text) as Record<string, unknown>),
    clock: () => now,
    advance: (ms: number) => {
      now += ms;
    },
    failStep: (index: number, reason: unknown = new Error("no answer")) => {
      // Holds one failure at a time: a second call replaces the first. Tests that fail a later
      // step add an offset to the current steps.length.
      failAt = index;
      failure = reason;
    },
    hold: (op: Op) => {
      const gate = deferred<void>();
      holds[op] = gate;
      return gate;
    },
    answerWith: (make: (token: string) => OvrelSessionResult) => {
      // Stays in force for all later refreshes, not just the next one.
      nextAnswer = make;
    },
    answer,
    maxInRefresh: () => maxInRefresh,
    // Shares the store, service and clock but has no subscriber here, so events keeps showing only
    // the first coordinator.
    newCoordinator: () => new OvrelSessionCoordinator(ORIGIN, store, api, () => now),
  };
}

const refusal = (status: number, code: string) => new OvrelNativeAuthError("refused", status, code);

async function restored(h: ReturnType<typeof harness>) {
  const session = await h.coordinator.restore();
  if (!session) throw new Error("not restored");
  return session;
}

/** Restoring fails as a signed-out session: the member is signed out and the record is gone. */
async function expectRestoreEnds(
  h: ReturnType<typeof harness>,
  failure: { message: string; code: string },
) {
  // The status is 401 whatever the service answered, because the coordinator replaces a
  // session-ending refusal with its own error.
  await expect(h.coordinator.restore()).rejects.toMatchObject({ ...failure, status: 401 });
  expect(h.phases()).toEqual(["restoring", "signed_out"]);
  expect(h.state.text).toBeUndefined();
}

describe("restore", () => {
  it("renews once, stores the new token unmarked and emits ready", async () => {
    const h = harness(recordText());
    const session = await restored(h);
    expect(h.refreshed).toEqual([tok("r1")]);
    expect(session).toEqual({ accessToken: tok("a2"), expiresAt: START + 900_000, sessionId: SID });
    expect(h.phases()).toEqual(["restoring", "ready"]);
    expect(h.events[1]?.session).toEqual(session);
    expect(h.state.text).toBe(
      JSON.stringify({
        version: 1,
        origin: ORIGIN,
        client: "ovrel",
        sessionId: SID,
        refreshToken: tok("r2"),
        expiresAt: START + 30 * DAY,
        rotationPending: false,
      }),
    );
    // The mark has to be stored before the token is sent. If the app stops in between, the next
    // start finds the mark and does not send the token again.
    expect(h.store.write).toHaveBeenNthCalledWith(
      1,
      expect.stringContaining('"rotationPending":true'),
    );
    expect(h.store.write.mock.calls).toHaveLength(2);
  });

  it("emits unavailable without a session when storage cannot be read", async () => {
    const h = harness(recordText());
    // Step 1 is the read. An unreadable store does not show that there is no session, so the phase
    // is unavailable rather than signed_out.
    h.failStep(1, new Error("locked"));
    await expect(h.coordinator.restore()).resolves.toBeUndefined();
    expect(h.events).toEqual([{ phase: "restoring" }, { phase: "unavailable" }]);
    expect(h.api.refresh).not.toHaveBeenCalled();
  });

  it("emits signed_out when nothing is stored", async () => {
    const h = harness();
    await expect(h.coordinator.restore()).resolves.toBeUndefined();
    expect(h.phases()).toEqual(["restoring", "signed_out"]);
    // With nothing stored the coordinator only emits the phase; the removal is kept for records it
    // has read and rejected.
    expect(h.store.remove).not.toHaveBeenCalled();
  });

  const padded = (length: number) => {
    const base = recordText({ pad: "" });
    // The base already contains the empty pad field, so each added p lengthens the text by exactly
    // one character.
    return recordText({ pad: "p".repeat(length - base.length) });
  };

  // Every row departs from a valid record in one respect. The expiry row pins the boundary: a
  // record that ends at the present moment is already expired.
  it.each([
    ["not JSON", "{"],
    ["an array", "[]"],
    ["2,001 characters", padded(2001)],
    ["another origin", recordText({ origin: "https://other.ovrel.test" })],
    ["another client", recordText({ client: "orvik" })],
    ["version 2", recordText({ version: 2 })],
    ["an upper-case session id", recordText({ sessionId: SID.toUpperCase() })],
    ["a 42-character token", recordText({ refreshToken: "r".repeat(42) })],
    ["rotationPending as text", recordText({ rotationPending: "false" })],
    ["an expiry of now", recordText({ expiresAt: START })],
    ["a fractional expiry", recordText({ expiresAt: START + DAY + 0.5 })],
  ])("removes a record with %s and emits signed_out", async (_case, text) => {
    const h = harness(text);
    await expect(h.coordinator.restore()).resolves.toBeUndefined();
    expect(h.phases()).toEqual(["restoring", "signed_out"]);
    expect(h.state.text).toBeUndefined();
    expect(h.api.refresh).not.toHaveBeenCalled();
  });

  it("accepts a record of exactly 2,000 characters", async () => {
    const h = harness(padded(2000));
    await expect(h.coordinator.restore()).resolves.toBeDefined();
  });

  it("ends a record left marked with the uncertain-rotation failure, without sending it", async () => {
    const h = harness(recordText({ rotationPending: true }));
    await expectRestoreEnds(h, {
      message: "For your security, sign in again to continue.",
      code: "uncertain_rotation",
    });
    expect(h.refreshed).toEqual([]);
  });

  it("shares one renewal with a concurrent restore and getAccess", async () => {
    const h = harness(recordText());
    const gate = h.hold("refresh");
    const first = h.coordinator.restore();
    const second = h.coordinator.restore();
    // Lets the read finish and the refresh start. Before that the coordinator holds no record, and
    // getAccess would reject instead of joining the renewal.
    await settle();
    const third = h.coordinator.getAccess();
    gate.resolve();
    const sessions = await Promise.all([first, second, third]);
    // A set of size 1 means that all three callers received the very same session object.
    expect(new Set(sessions).size).toBe(1);
    expect(h.refreshed).toEqual([tok("r1")]);
  });

  it("reads only after queued writes have finished", async () => {
    const h = harness();
    const gate = h.hold("write");
    const accepted = h.coordinator.accept(h.answer());
    const restoring = h.coordinator.restore();
    // Even with time to run, restore must not read while the accepted record is still being
    // written, or it could see the store from before the sign-in.
    await settle();
    expect(h.store.read).not.toHaveBeenCalled();
    gate.resolve();
    await accepted;
    await restoring;
    expect(h.steps.slice(0, 2)).toEqual(["write", "read"]);
  });
});

describe("getAccess", () => {
  it("gives one refresh to two callers with 10 seconds left", async () => {
    const h = harness(recordText());
    const first = await restored(h);
    // Leaves 10,000 ms of the 900,000, inside the 30,000 ms margin, so both callers need a renewal
    // and must share it.
    h.advance(900_000 - 10_000);
    const [a, b] = await Promise.all([
      h.coordinator.getAccess(first),
      h.coordinator.getAccess(first),
    ]);
    expect(a).toBe(b);
    expect(a.accessToken).toBe(tok("a3"));
    expect(h.refreshed).toEqual([tok("r1"), tok("r2")]);
  });

  // Pins the margin: access is reused only with more than 30,000 ms left, so 30,001 returns the
  // same object and exactly 30,000 renews.
  it.each([
    [30_001, false],
    [30_000, true],
  ])("with %i ms left renews: %s", async (left, renews) => {
    const h = harness(recordText());
    const first = await restored(h);
    h.advance(900_000 - left);
    const access = await h.coordinator.getAccess(first);
    expect(access === first).toBe(!renews);
    expect(h.api.refresh).toHaveBeenCalledTimes(renews ? 2 : 1);
  });

  it.each([
    ["another sign-in", { sessionId: OTHER_SID }],
    ["a browser session", { sessionId: undefined }],
  ])("refuses a session of %s without a request", async (_case, change) => {
    const h = harness(recordText());
    const first = await restored(h);
    await expect(h.coordinator.getAccess({ ...first, ...change })).rejects.toMatchObject({
      message: "Sign in to continue.",
      status: 401,
      code: "invalid_session",
    });
    // The one call belongs to the restore; a session that does not match the stored id is turned
    // away before any renewal starts.
    expect(h.api.refresh).toHaveBeenCalledTimes(1);
  });

  it("fails with status 401 when signed out", async () => {
    const h = harness();
    await expect(h.coordinator.getAccess()).rejects.toBeInstanceOf(OvrelNativeAuthError);
  });

  it("signs out, without sending, when the refresh token has expired", async () => {
    const h = harness(recordText());
    const first = await restored(h);
    // Lands exactly on the refresh token's expiry, which counts as expired. The renewal then ends
    // without a session, and getAccess reports that as the reconnect message.
    h.advance(30 * DAY);
    await expect(h.coordinator.getAccess(first)).rejects.toThrow(
      "We couldn’t reconnect. Check your connection and try again.",
    );
    expect(h.api.refresh).toHaveBeenCalledTimes(1);
    expect(h.phases().at(-1)).toBe("signed_out");
    expect(h.state.text).toBeUndefined();
  });
});

describe("renewal failures", () => {
  it.each([400, 401, 403, 409])("ends the session on status %i", async (status) => {
    const h = harness(recordText());
    // Step 3 is the refresh, after the read and the write of the mark.
    h.failStep(3, refusal(status, "whatever"));
    await expectRestoreEnds(h, { message: "Sign in again to continue.", code: "invalid_session" });
  });

  it.each([
    [503, "unavailable"],
    [429, "rate_limited"],
  ])("keeps the record usable after %i %s", async (status, code) => {
    const h = harness(recordText());
    const failure = refusal(status, code);
    h.failStep(3, failure);
    await expect(h.coordinator.restore()).rejects.toBe(failure);
    expect(h.events.at(-1)).toEqual({ phase: "unavailable" });
    // The service refused without using r1, so the coordinator writes the unmarked record back.
    // That is why the next getAccess may send r1 a second time.
    expect(h.stored()).toMatchObject({ refreshToken: tok("r1"), rotationPending: false });
    await expect(h.coordinator.getAccess()).resolves.toMatchObject({ sessionId: SID });
    expect(h.refreshed).toEqual([tok("r1"), tok("r1")]);
  });

  it.each([
    ["no answer", new Error("We couldn’t connect to Ovrel. Please try again.")],
    ["503 with another code", refusal(503, "unclassified_error")],
    ["429 with another code", refusal(429, "slow_down")],
    ["500 unavailable", refusal(500, "unavailable")],
  ])(
    "leaves the record marked after %s; the next renewal ends the session",
    async (_c, failure) => {
      const h = harness(recordText());
      h.failStep(3, failure);
      await expect(h.coordinator.restore()).rejects.toBe(failure);
      expect(h.events.at(-1)).toEqual({ phase: "unavailable" });
      // After these failures the service may have used r1 already. The mark stays, so the next
      // renewal ends the session instead of risking a second use.
      expect(h.stored()).toMatchObject({ refreshToken: tok("r1"), rotationPending: true });
      await expect(h.coordinator.getAccess()).rejects.toMatchObject({
        message: "For your security, sign in again to continue.",
        status: 401,
        code: "uncertain_rotation",
      });
      expect(h.refreshed).toEqual([tok("r1")]);
      expect(h.state.text).toBeUndefined();
      expect(h.phases().at(-1)).toBe("signed_out");
    },
  );

  it("reports unavailable with the current access when a later renewal fails", async () => {
    const h = harness(recordText());
    const first = await restored(h);
    h.advance(880_000);
    // Counted from the steps so far, the next one writes the mark and the one after it is the
    // refresh.
    h.failStep(h.steps.length + 2, new Error("no answer"));
    await expect(h.coordinator.getAccess(first)).rejects.toThrow("no answer");
    // The old access still has 20 seconds to run, so the event carries it along with the
    // unavailable phase.
    expect(h.events.at(-1)).toEqual({ phase: "unavailable", session: first });
  });

  it("keeps the unmarked record when the mark cannot be written", async () => {
    const h = harness(recordText());
    // Fails the write of the mark. The token was never sent, so the coordinator returns to the
    // unmarked record and the next renewal sends r1 for the first time.
    h.failStep(2, new Error("locked"));
    await expect(h.coordinator.restore()).rejects.toThrow("locked");
    expect(h.events.at(-1)).toEqual({ phase: "unavailable" });
    await expect(h.coordinator.getAccess()).resolves.toBeDefined();
    expect(h.refreshed).toEqual([tok("r1")]);
  });

  it("revokes the token of an answer for another session and keeps the mark", async () => {
    const h = harness(recordText());
    h.answerWith(() => h.answer(OTHER_SID));
    await expect(h.coordinator.restore()).rejects.toThrow("Session identity changed.");
    // Only the token of the foreign answer is revoked. The service did answer r1, so its record
    // stays marked and cannot be sent again.
    expect(h.revoked).toEqual([tok("r2")]);
    expect(h.stored()).toMatchObject({ refreshToken: tok("r1"), rotationPending: true });
    expect(h.events.at(-1)).toEqual({ phase: "unavailable" });
  });

  it("ends the session, revoking the new token, when the renewed record cannot be stored", async () => {
    const h = harness(recordText());
    // Step 4 stores the renewed record. By then r1 is spent and r2 exists only in memory, so the
    // session cannot be kept for a later start.
    h.failStep(4, new Error("disk full"));
    await expect(h.coordinator.restore()).rejects.toThrow("disk full");
    await settle();
    expect(h.revoked).toEqual([tok("r2")]);
    expect(h.state.text).toBeUndefined();
    expect(h.phases()).toEqual(["restoring", "signed_out"]);
  });
});

describe("accept, signOut and dispose", () => {
  it("stores a new sign-in and revokes the token it replaces", async () => {
    const h = harness(recordText());
    await restored(h);
    const result = h.answer();
    const session = await h.coordinator.accept(result);
    expect(session).toBe(result.session);
    expect(h.stored()).toMatchObject({ refreshToken: result.refreshToken, rotationPending: false });
    await settle();
    // The restore had renewed r1 to r2, so r2 is the token that the new sign-in replaces.
    expect(h.revoked).toEqual([tok("r2")]);
    expect(h.events.at(-1)).toEqual({ phase: "ready", session });
  });

  it.each([
    ["another accept", (h: ReturnType<typeof harness>) => h.coordinator.accept(h.answer())],
    ["signOut", (h: ReturnType<typeof harness>) => h.coordinator.signOut()],
  ])("cancels an accept overtaken by %s and revokes its token", async (_case, overtake) => {
    const h = harness();
    const first = h.answer();
    const accepting = h.coordinator.accept(first);
    // Runs in the same turn as the first accept, before its queued write gets its chance. The
    // newer generation makes that write skip, and the first accept rejects.
    const later = overtake(h);
    await expect(accepting).rejects.toThrow("Sign-in was cancelled.");
    await later;
    await settle();
    expect(h.revoked).toContain(first.refreshToken);
    expect(h.stored()?.refreshToken).not.toBe(first.refreshToken);
  });

  it("signs out: removes the record, then revokes the token", async () => {
    const h = harness(recordText());
    await restored(h);
    await h.coordinator.signOut();
    // Removing first means that a slow or failed logout cannot delay clearing the device.
    expect(h.steps.slice(-2)).toEqual(["remove", "logout"]);
    expect(h.revoked).toEqual([tok("r2")]);
    expect(h.state.text).toBeUndefined();
    expect(h.phases().at(-1)).toBe("signed_out");
    await expect(h.coordinator.getAccess()).rejects.toMatchObject({ status: 401 });
  });

  it("still revokes the token when the removal fails, then passes the failure on", async () => {
    const h = harness(recordText());
    await restored(h);
    // The next step is the removal. signOut remembers its failure, waits for the revocation and
    // only then rejects.
    h.failStep(h.steps.length + 1, new Error("locked"));
    await expect(h.coordinator.signOut()).rejects.toThrow("locked");
    expect(h.revoked).toEqual([tok("r2")]);
  });

  it("ignores a failed revocation", async () => {
    const h = harness(recordText());
    await restored(h);
    // Skips past the removal to the logout, whose failure the coordinator swallows because the
    // record is already gone.
    h.failStep(h.steps.length + 2, new Error("offline"));
    await expect(h.coordinator.signOut()).resolves.toBeUndefined();
  });

  it("drops a renewal overtaken by signOut and ends with an empty store", async () => {
    const h = harness(recordText());
    const first = await restored(h);
    h.advance(890_000);
    const gate = h.hold("refresh");
    const access = h.coordinator.getAccess(first);
    // Makes sure the refresh is really under way, so the sign-out overtakes a token that has
    // already been sent.
    await settle();
    const signingOut = h.coordinator.signOut();
    gate.resolve();
    await expect(access).rejects.toThrow(
      "We couldn’t reconnect. Check your connection and try again.",
    );
    await signingOut;
    await settle();
    expect(h.state.text).toBeUndefined();
    // Sign-out revokes r2, and the overtaken renewal revokes r3, which it received but may no
    // longer store. The order of the two does not matter.
    expect(h.revoked).toEqual(expect.arrayContaining([tok("r2"), tok("r3")]));
    expect(h.phases().at(-1)).toBe("signed_out");
    expect(h.phases()).not.toContain("unavailable");
  });

  it("skips the mark of a renewal overtaken while waiting for the queue", async () => {
    const h = harness(recordText());
    const first = await restored(h);
    h.advance(890_000);
    const gate = h.hold("write");
    const access = h.coordinator.getAccess(first);
    // Raises the generation before the queued mark has its turn. The mark is skipped and the
    // renewal stops before sending, so r1 from the restore remains the only token sent.
    const signingOut = h.coordinator.signOut();
    gate.resolve();
    await expect(access).rejects.toThrow("We couldn’t reconnect.");
    await signingOut;
    expect(h.refreshed).toEqual([tok("r1")]);
    expect(h.state.text).toBeUndefined();
  });

  it("silences listeners on dispose; a new coordinator restores the same session", async () => {
    const h = harness(recordText());
    await restored(h);
    const heard = h.events.length;
    // Dispose clears memory and listeners but leaves the stored record, which is what lets restore
    // work afterwards.
    h.coordinator.dispose();
    await expect(h.coordinator.getAccess()).rejects.toMatchObject({ status: 401 });
    await h.coordinator.restore();
    expect(h.events).toHaveLength(heard);
    const next = h.newCoordinator();
    await expect(next.restore()).resolves.toMatchObject({ sessionId: SID });
    expect(h.refreshed).toEqual([tok("r1"), tok("r2"), tok("r3")]);
  });

  it("calls listeners in order until they unsubscribe, and survives a throwing one", async () => {
    const h = harness();
    const heard: string[] = [];
    // Registered between the harness's own listener and the one that fills heard, so it shows that
    // a throw does not stop later listeners.
    h.coordinator.subscribe(() => {
      throw new Error("listener fault");
    });
    const stop = h.coordinator.subscribe((event) => heard.push(`b:${event.phase}`));
    await h.coordinator.restore();
    stop();
    await h.coordinator.accept(h.answer());
    expect(heard).toEqual(["b:restoring", "b:signed_out"]);
    expect(h.phases()).toEqual(["restoring", "signed_out", "ready"]);
  });

  it("runs writes and removals in order and goes on after a failed one", async () => {
    const h = harness();
    h.failStep(1, new Error("locked"));
    const first = h.coordinator.accept(h.answer());
    const removal = h.coordinator.signOut();
    const second = h.answer();
    const last = h.coordinator.accept(second);
    await expect(first).rejects.toThrow();
    await removal;
    await last;
    // The first accept's write is missing because sign-out overtook it. Logouts are filtered out
    // since they do not pass through the write queue.
    expect(h.steps.filter((op) => op !== "logout")).toEqual(["remove", "write"]);
    expect(h.stored()?.refreshToken).toBe(second.refreshToken);
  });
});

describe("under a failure at every step", () => {
  /**
   * A restore, a renewal shared by two callers, then a sign-out: read, mark,
   * refresh, store, mark, refresh, store, remove, revoke.
   */
  const STEPS = 9;
  const failures: [string, unknown][] = [
    ["no answer", new Error("no answer")],
    ["503 unavailable", refusal(503, "unavailable")],
    ["401", refusal(401, "invalid_session")],
  ];
  // Gives 30 cases, three failures at indexes 0 to 9. Index 0 matches no step and is the run
  // without a failure.
  const cases = failures.flatMap(([name, failure]) =>
    Array.from({ length: STEPS + 1 }, (_, index) => [index, name, failure] as const),
  );

  it.each(cases)("step %i failing with %s keeps the invariants", async (index, _name, failure) => {
    const h = harness(recordText());
    h.failStep(index, failure);
    const swallow = () => undefined;
    const session = await h.coordinator.restore().catch(swallow);
    // Leaves 10 seconds of access, so a session that was restored has to renew and both callers
    // join the same renewal.
    h.advance(890_000);
    await Promise.all([
      h.coordinator.getAccess(session ?? undefined).catch(swallow),
      h.coordinator.getAccess(session ?? undefined).catch(swallow),
    ]);
    await settle();
    // Has to run before the second coordinator starts, since that one changes the shared store
    // without adding to events.
    checkStoreMatchesEvents(h);
    // A fresh start over what was left must never send a marked token again.
    const again = h.newCoordinator();
    await again.restore().catch(swallow);
    await settle();
    await h.coordinator.signOut().catch(swallow);
    await settle();

    expect(h.maxInRefresh()).toBeLessThanOrEqual(1);
    // A token is sent again only after the service said it did not use it.
    h.sends.forEach((send, at) => {
      // Takes in every earlier send of the same token. Even one that ended ok forbids a resend,
      // because the service has then used the token.
      const earlier = h.sends.slice(0, at).filter((held) => held.token === send.token);
      expect(earlier.every((held) => held.outcome === "unused")).toBe(true);
    });
    // A failed removal may leave the record behind, so that case is exempt. In all others the
    // final sign-out must have emptied the store.
    if (h.steps[index - 1] !== "remove") expect(h.state.text).toBeUndefined();
  });

  function checkStoreMatchesEvents(h: ReturnType<typeof harness>) {
    const last = h.events.at(-1);
    const stored = h.stored();
    // An unavailable phase is not checked, because the record may then rightly be marked or
    // unmarked, depending on the failure.
    if (last?.phase === "ready") {
      expect(stored).toMatchObject({ sessionId: last.session?.sessionId, rotationPending: false });
    }
    if (last?.phase === "signed_out") expect(stored).toBeUndefined();
  }
});
