import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import Database from "better-sqlite3";

import { type OvrelClient, type Session } from "../../src/api";
import {
  NEW_REQUEST,
  TEST_PASSWORD,
  appClient,
  demoAccess,
  nativeSignIn,
  signedIn,
  freshFixture,
  retryKeys,
  sharedFixture,
  startTestApi,
  type TestApi,
} from "./testing";

const ADMIN = "/api/v1/mobile/admin";
const DAY = 24 * 3_600_000;
/**
 * Both texts clear the minimum length for a basis; one of 19 characters is refused further down.
 */
const BASIS = "The assigned job is still open with the provider.";
const RELEASE = "The provider finished the job and it was closed.";
type Json = Record<string, unknown>;

/**
 * `decide` draws a key from here when the caller passes none; a test of a repeated decision has to
 * hold on to one key and pass it twice.
 */
const freshKey = retryKeys("k");

/**
 * A stand-in with a file database the test can also read, a clock it moves, and a second
 * administrator (the newcomer account, promoted) beside the demo administrator.
 */
async function reviewFixture(registration?: "invited") {
  // Each fixture gets a folder of its own, so two fixtures never share a database file.
  const dir = mkdtempSync(join(tmpdir(), "ovrel-review-"));
  let clock = Date.now();
  const api: TestApi = await startTestApi({
    dbPath: join(dir, "review.sqlite"),
    now: () => clock,
    ...(registration ? { registration } : {}),
  });
  const db = new Database(join(dir, "review.sqlite"));
  // The five columns are copied by position, so both lists must keep the same order. This runs
  // before the first `tokens()` call, so `demo-newcomer` is already an administrator when its
  // token is obtained.
  db.prepare(
    `UPDATE users SET (is_admin, ovrel_connected, ovrel_policy_version, brevanta_notice_version,
       account_type) = (SELECT is_admin, ovrel_connected, ovrel_policy_version,
       brevanta_notice_version, account_type FROM users WHERE username = 'demo-admin')
     WHERE username = 'demo-newcomer'`,
  ).run();
  // An unknown username makes `get` return undefined, and reading `id` then throws, which fails
  // the test at the point of the mistake.
  const idOf = (username: string) =>
    (db.prepare("SELECT id FROM users WHERE username = ?").get(username) as { id: number }).id;
  // `a` and `b` are the two administrators, and `member` is an account without staff rights, used
  // to show what is refused to it.
  const tokens = async () => ({
    a: await demoAccess(api, "demo-admin"),
    b: await demoAccess(api, "demo-newcomer"),
    member: await demoAccess(api, "demo-customer"),
  });
  let token = await tokens();
  const seeded = idOf("seed-customer");
  const path = (memberId = seeded) => `${ADMIN}/deletions/${memberId}`;
  // Expects a 200 itself, so callers can use the result at once; refusals have to be tested with
  // `api.call` directly. `before` is the paging cursor for holds: with 40 the query becomes
  // `?before=40`, and without it the newest page is read.
  const read = async (who = token.a, memberId = seeded, before?: number) => {
    const query = before === undefined ? "" : `?before=${before}`;
    const { status, body } = await api.call(path(memberId) + query, undefined, who);
    expect(status).toBe(200);
    const inventory = body.inventory as Json;
    return { inventory, review: inventory.review as Json };
  };
  /** A decision on the review as it is now, unless the state is given. */
  const decide = async (
    who: string,
    decision: Json,
    options: { memberId?: number; state?: Json; key?: string } = {},
  ) => {
    const memberId = options.memberId ?? seeded;
    // Read with the first administrator's token whoever decides. A member could not read it, and
    // this way a refusal comes from who is asking and not from an outdated revision.
    const { review } = await read(token.a, memberId);
    const state = options.state ?? { operation_id: review.operation_id, revision: review.revision };
    // `rest` is spread last, so a field in the decision wins over the state or key of the same
    // name.
    const { action, ...rest } = decision;
    return api.call(
      path(memberId),
      { action, ...state, idempotency_key: options.key ?? freshKey(), ...rest },
      who,
    );
  };
  const client: OvrelClient = appClient(api, "brevanta");
  // Built anew for each call, because both the token and the clock change in `advance`. The expiry
  // lies 900,000 ms, or 15 minutes, after the fixture's clock.
  const session = (): Session => ({ accessToken: token.a, expiresAt: clock + 900_000 });
  return {
    api,
    db,
    idOf,
    seeded,
    // A getter, because `advance` replaces the whole set of tokens; a plain property would go on
    // handing out the first set.
    get token() {
      return token;
    },
    read,
    decide,
    client,
    session,
    /** Moves the stand-in's clock; the tokens are renewed since they expire with it. */
    advance: async (ms: number) => {
      // The clock has to move first, so that the new tokens are issued at the new time and are not
      // already old when used.
      clock += ms;
      token = await tokens();
    },
    close: async () => {
      db.close();
      await api.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

type Fixture = Awaited<ReturnType<typeof reviewFixture>>;

/** The seeded member's request in a status. */
function requestOf(f: Fixture, status: string): number {
  // Gives the lowest id when several requests share the status, so repeated calls name the same
  // one. It reads the status as stored now: once the assigned request is cancelled, asking for
  // `assigned` finds nothing and throws.
  const row = f.db
    .prepare("SELECT id FROM requests WHERE user_id = ? AND status = ? ORDER BY id")
    .get(f.seeded, status) as { id: number };
  return row.id;
}

/** Staff cancel the seeded member's assigned request, so that no work stays open; gives its id. */
async function cancelAssignedWork(f: Fixture): Promise<number> {
  // The cancellation goes through the staff dispatch route and not through SQL, so the service
  // applies its own rules to the change.
  const work = requestOf(f, "assigned");
  const cancelled = await f.api.call(
    `${ADMIN}/dispatch`,
    { request_id: work, status: "cancelled" },
    f.token.a,
  );
  expect(cancelled.status).toBe(200);
  return work;
}

/**
 * `fields` is a comma-separated string, as the service takes it, although holds are read back with
 * a list. The defaults make a valid hold, so a test overrides just the part it is about.
 */
const hold = (recordId: number, fields = "description", days = 14): Json => ({
  action: "hold",
  record_kind: "request",
  record_id: recordId,
  fields,
  reason: "active_work",
  basis: BASIS,
  release_condition: "work_resolved",
  review_days: days,
});

describe("the seeded removal request", () => {
  const f = sharedFixture(reviewFixture);

  it("shows its inventory and an unclaimed review with an operation id", async () => {
    const { inventory, review } = await f.read();
    // `active_work` is what later blocks a closure: the one assigned request counts here.
    // `completion_available` is false because this fixture was started without the invited
    // registration mode.
    expect(inventory).toMatchObject({
      status: "requested",
      external_work: 3,
      active_work: 1,
      shared_professional_profile: false,
      payment_records: 0,
      completion_available: false,
      privacy_coordinator_available: true,
    });
    expect(review).toMatchObject({
      revision: 1,
      confirmation_required: false,
      membership_matches: true,
      assigned_to_me: false,
      reviewer_user_id: null,
      can_claim: true,
      acknowledged_at: null,
      open_holds: 0,
      holds: [],
    });
    // The pattern is a lowercase UUID, in groups of 8, 4, 4, 4 and 12 hex digits. The second read
    // must give the same id, since decisions are tied to it and reading may not start a new
    // operation.
    expect(review.operation_id).toMatch(/^[0-9a-f]{8}(?:-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);
    expect((await f.read()).review.operation_id).toBe(review.operation_id);
  });

  it("is staff only, and a member without a request has no review", async () => {
    // Three refusals are told apart: 403 for a signed-in member, 401 without a token, and 404 for
    // an administrator who asks about someone with no removal request.
    expect(
      (await f.api.call(`${ADMIN}/deletions/${f.seeded}`, undefined, f.token.member)).status,
    ).toBe(403);
    expect((await f.api.call(`${ADMIN}/deletions/${f.seeded}`)).status).toBe(401);
    const unknown = await f.api.call(
      `${ADMIN}/deletions/${f.idOf("demo-provider")}`,
      undefined,
      f.token.a,
    );
    expect(unknown.status).toBe(404);
  });
});

describe("decisions", () => {
  // A fresh fixture for each test, since the tests claim the review themselves and count revisions
  // from 1.
  const f = freshFixture(reviewFixture);

  const claim = { action: "claim" };

  /** Each action: what has to be recorded first, and the decision itself. */
  const ACTIONS: [string, (f: Fixture) => Promise<Json>][] = [
    ["reviewed", () => Promise.resolve({ action: "reviewed" })],
    ["hold", (f) => Promise.resolve(hold(requestOf(f, "assigned")))],
    [
      "release",
      async (f) => {
        // A release needs a hold to act on, so one is recorded first. Holds are listed newest
        // first, which makes the first entry the one just made.
        expect((await f.decide(f.token.a, hold(requestOf(f, "assigned")))).status).toBe(200);
        const { review } = await f.read();
        const [first] = review.holds as Json[];
        return { action: "release", hold_id: first?.id, basis: RELEASE };
      },
    ],
    [
      "handoff",
      (f) => Promise.resolve({ action: "handoff", reviewer_id: f.idOf("demo-newcomer") }),
    ],
  ];

  it.each(ACTIONS)("%s is recorded for the assigned reviewer only", async (_action, prepare) => {
    expect((await f.decide(f.token.a, claim)).status).toBe(200);
    const decision = await prepare(f);
    const other = await f.decide(f.token.b, decision);
    expect(other).toMatchObject({ status: 403, body: { code: "reviewer_required" } });
    const member = await f.decide(f.token.member, decision);
    expect(member).toMatchObject({ status: 403, body: { code: "administrator_required" } });
    // Read after `prepare`, which for a release has already raised the revision by recording a
    // hold. The accepted decision must then add exactly one, both in its answer and in the next
    // read.
    const before = (await f.read()).review.revision as number;
    const recorded = await f.decide(f.token.a, decision);
    expect(recorded).toMatchObject({ status: 200, body: { ok: true, revision: before + 1 } });
    expect((await f.read()).review.revision).toBe(before + 1);
  });

  it("claim acknowledges and assigns; another administrator cannot take an active assignment", async () => {
    expect((await f.decide(f.token.member, claim)).status).toBe(403);
    expect((await f.decide(f.token.a, claim)).status).toBe(200);
    const { review } = await f.read();
    // The unclaimed review stands at revision 1, so the claim brings it to 2.
    expect(review).toMatchObject({
      assigned_to_me: true,
      reviewer_user_id: f.idOf("demo-admin"),
      can_claim: false,
      revision: 2,
    });
    expect(review.acknowledged_at).toEqual(expect.any(String));
    expect((await f.read(f.token.b)).review).toMatchObject({
      assigned_to_me: false,
      can_claim: false,
    });
    expect(await f.decide(f.token.b, claim)).toMatchObject({
      status: 409,
      body: { code: "review_assigned" },
    });
    // After eight days without any action by the reviewer the assignment no longer counts as
    // active, and the other administrator may claim. `advance` has also renewed the tokens, so
    // `f.token.b` here is not the one used above.
    await f.advance(8 * DAY);
    expect((await f.read(f.token.b)).review.can_claim).toBe(true);
    expect((await f.decide(f.token.b, claim)).status).toBe(200);
    expect((await f.read(f.token.b)).review.assigned_to_me).toBe(true);
  });

  // Each case spoils one half of the pair and keeps the other correct, which shows that both are
  // checked. After the claim the revision is 2, so the old one sent is 1.
  it.each([
    [
      "an old revision",
      (review: Json) => ({
        operation_id: review.operation_id,
        revision: Number(review.revision) - 1,
      }),
    ],
    [
      "another operation",
      (review: Json) => ({
        operation_id: "00000000-0000-4000-8000-000000000000",
        revision: review.revision,
      }),
    ],
  ])("a decision on %s is refused", async (_case, stateOf) => {
    expect((await f.decide(f.token.a, claim)).status).toBe(200);
    const state = stateOf((await f.read()).review);
    const refused = await f.decide(f.token.a, { action: "reviewed" }, { state });
    expect(refused).toMatchObject({ status: 409, body: { code: "review_changed" } });
    expect((await f.read()).review.reviewed_at).toBeNull();
  });

  it("a repeated decision with the same retry key records once", async () => {
    expect((await f.decide(f.token.a, claim)).status).toBe(200);
    const { review } = await f.read();
    // The state is fixed here because `decide` would otherwise read the review again and send
    // revision 3 the second time, which would no longer be the same request. The claim made it 2
    // and the hold makes it 3; the repeat gets the first answer back although its revision is
    // outdated by then.
    const state = { operation_id: review.operation_id, revision: review.revision };
    const decision = hold(requestOf(f, "assigned"));
    const key = freshKey();
    const first = await f.decide(f.token.a, decision, { state, key });
    const again = await f.decide(f.token.a, decision, { state, key });
    expect(first).toMatchObject({ status: 200, body: { revision: 3 } });
    expect(again).toEqual(first);
    const after = (await f.read()).review;
    expect(after).toMatchObject({ revision: 3, open_holds: 1 });
    expect(after.holds).toHaveLength(1);
  });

  it("hands off only to another active administrator", async () => {
    expect((await f.decide(f.token.a, claim)).status).toBe(200);
    // The three cases are a member without staff rights, an id that belongs to no account, and the
    // current reviewer, who cannot hand the review to themselves.
    for (const reviewer of [f.idOf("demo-customer"), 999_999, f.idOf("demo-admin")]) {
      const refused = await f.decide(f.token.a, { action: "handoff", reviewer_id: reviewer });
      expect(refused).toMatchObject({ status: 409, body: { code: "reviewer_not_eligible" } });
    }
    const newcomer = f.idOf("demo-newcomer");
    expect((await f.decide(f.token.a, { action: "handoff", reviewer_id: newcomer })).status).toBe(
      200,
    );
    expect((await f.read(f.token.b)).review).toMatchObject({
      assigned_to_me: true,
      reviewer_user_id: newcomer,
    });
    // The handoff takes effect at once: the former reviewer is refused, though still an
    // administrator, and the new one can decide without claiming.
    expect((await f.decide(f.token.a, { action: "reviewed" })).status).toBe(403);
    expect((await f.decide(f.token.b, { action: "reviewed" })).status).toBe(200);
  });

  it("a hold names one of the member's own records and the fields of its kind", async () => {
    expect((await f.decide(f.token.a, claim)).status).toBe(200);
    // A request that exists but belongs to another member, so the 404 shows that ownership is
    // checked and not just whether the id exists.
    const someoneElses = f.db
      .prepare("SELECT id FROM requests WHERE user_id <> ? AND assigned_vendor_id IS NULL LIMIT 1")
      .get(f.seeded) as { id: number };
    const refused = await f.decide(f.token.a, hold(someoneElses.id));
    expect(refused).toMatchObject({ status: 404, body: { code: "record_not_found" } });
    // `provider_link` is not among the fields a request can be held for, so the input is rejected
    // with 400 before it counts as a decision. The 19-character basis below fails in the same way.
    const unknownField = await f.decide(f.token.a, hold(requestOf(f, "assigned"), "provider_link"));
    expect(unknownField.status).toBe(400);
    const shortBasis = await f.decide(f.token.a, {
      ...hold(requestOf(f, "assigned")),
      basis: "x".repeat(19),
    });
    expect(shortBasis.status).toBe(400);
  });
});

describe("holds", () => {
  const f = sharedFixture(reviewFixture);
  beforeAll(async () => {
    expect((await f.decide(f.token.a, { action: "claim" })).status).toBe(200);
  });

  it("pages newest first, turns overdue on the stand-in's clock, and a release stays in the journal", async () => {
    const work = requestOf(f, "assigned");
    // One hold more than a page of 25 shows. The last, and so the newest, is due after 1 day and
    // the others after 30, which lets a single move of the clock make exactly one overdue.
    for (let n = 0; n < 26; n += 1) {
      expect((await f.decide(f.token.a, hold(work, "description", n === 25 ? 1 : 30))).status).toBe(
        200,
      );
    }
    const first = (await f.read()).review;
    const shown = first.holds as Json[];
    expect(shown).toHaveLength(25);
    // The cursor is the id of the last hold shown, and the next page starts below it. With ids 1
    // to 26 the first page runs from 26 down to 2, the cursor is 2, and the second page holds just
    // 1.
    expect(first.next_hold_before).toBe(shown.at(-1)?.id);
    const older = (await f.read(f.token.a, f.seeded, first.next_hold_before as number)).review;
    expect((older.holds as Json[]).map((entry) => entry.id)).toEqual([
      (shown.at(-1)?.id as number) - 1,
    ]);
    expect(older.next_hold_before).toBeUndefined();
    expect(first).toMatchObject({ open_holds: 26, overdue_holds: 0 });
    // The required fields go out first, then the cursor while older holds remain.
    expect(Object.keys(first)).toEqual([
      "operation_id",
      "revision",
      "confirmation_required",
      "membership_matches",
      "assigned_to_me",
      "reviewer_user_id",
      "can_claim",
      "confirmed_at",
      "acknowledged_at",
      "reviewed_at",
      "open_holds",
      "overdue_holds",
      "next_review_at",
      "holds",
      "next_hold_before",
    ]);
    expect(Object.keys(shown[0] ?? {})).toEqual([
      "id",
      "record_kind",
      "record_id",
      "fields",
      "reason",
      "basis",
      "release_condition",
      "review_due_at",
      "released_at",
      "release_basis",
      "overdue",
      "created_by",
    ]);

    // Two days pass the 1-day limit of the newest hold but not the 30 days of the others.
    await f.advance(2 * DAY);
    const late = (await f.read()).review;
    expect(late.overdue_holds).toBe(1);
    const newest = (late.holds as Json[])[0];
    expect(newest).toMatchObject({ overdue: true, released_at: null, fields: ["description"] });
    // The next date is the earliest among the open holds, and an overdue one still counts until it
    // is released.
    expect(late.next_review_at).toBe(newest?.review_due_at);

    const release = { action: "release", hold_id: newest?.id, basis: RELEASE };
    expect((await f.decide(f.token.a, release)).status).toBe(200);
    const after = (await f.read()).review;
    expect(after).toMatchObject({ open_holds: 25, overdue_holds: 0 });
    expect((after.holds as Json[])[0]).toMatchObject({
      id: newest?.id,
      release_basis: RELEASE,
      overdue: false,
      released_at: expect.any(String) as unknown,
    });
    // `decide` sends the current revision again, so this refusal is about the hold, which is no
    // longer open, and not about an outdated state.
    const again = await f.decide(f.token.a, release);
    expect(again).toMatchObject({ status: 404, body: { code: "hold_not_found" } });
  });
});

describe("cleanup and closure, through the app's own operations", () => {
  // These tests run as one story: the first records the initial review that cleanups wait for, and
  // the later ones rely on what was cleaned or released before them.
  const f = sharedFixture(reviewFixture);
  beforeAll(async () => {
    expect((await f.decide(f.token.a, { action: "claim" })).status).toBe(200);
  });

  /** A cleanup or closure step the service refuses as a conflict. */
  const conflicts = (step: Promise<unknown>) => expect(step).rejects.toMatchObject({ status: 409 });
  /** The description of the member's request in that state, as a cleanup names it. */
  const requestDescription = (status: string) => ({
    kind: "request" as const,
    id: requestOf(f, status),
    fields: ["description"],
  });

  // Read from the database, so the test sees the stored text itself and not what an answer chooses
  // to show.
  const description = (id: number) =>
    (
      f.db.prepare("SELECT description FROM requests WHERE id = ?").get(id) as {
        description: string;
      }
    ).description;

  it("waits for the initial review", async () => {
    // The review is claimed at this point but not yet marked as reviewed, and that alone makes the
    // service refuse to prepare a plan.
    await conflicts(
      f.client.prepareCleanup(f.session(), f.seeded, requestDescription("completed")),
    );
    expect((await f.decide(f.token.a, { action: "reviewed" })).status).toBe(200);
  });

  it("applies a plan only to exactly what was prepared", async () => {
    const id = requestOf(f, "completed");
    const plan = await f.client.prepareCleanup(f.session(), f.seeded, {
      kind: "request",
      id,
      fields: ["description"],
    });
    expect(plan.sha256).toMatch(/^[0-9a-f]{64}$/);
    // Changes just the first hex digit: a 0 becomes 1 and anything else becomes 0, so the digest
    // is sure to differ while keeping its valid form.
    const tampered = { ...plan, sha256: plan.sha256.replace(/^./, (c) => (c === "0" ? "1" : "0")) };
    await conflicts(f.client.applyCleanup(f.session(), f.seeded, tampered));
    // Here the digest is the genuine one but the target names one field more, so a plan cannot be
    // stretched after it was prepared.
    const widened = { ...plan, target: { ...plan.target, fields: ["description", "location"] } };
    await conflicts(f.client.applyCleanup(f.session(), f.seeded, widened));
    expect(description(id)).not.toBe("");
    await f.client.applyCleanup(f.session(), f.seeded, plan);
    expect(description(id)).toBe("");
    // Two refused attempts and one accepted one leave a single row, so the journal lists what was
    // really erased.
    expect(
      f.db
        .prepare("SELECT record_kind, record_id, fields FROM privacy_erasures WHERE user_id = ?")
        .all(f.seeded),
    ).toEqual([{ record_kind: "request", record_id: id, fields: "description" }]);
    // The revision rose, so the same plan cannot be applied twice.
    await conflicts(f.client.applyCleanup(f.session(), f.seeded, plan));
  });

  it("refuses a cleanup while a hold names the field, and of a record with open work", async () => {
    const id = requestOf(f, "completed");
    // Another field than in the test before, whose description has already been cleared. The hold
    // blocks the preparation itself, and once it is released the same target goes through.
    expect((await f.decide(f.token.a, hold(id, "preferred_time"))).status).toBe(200);
    const target = { kind: "request" as const, id, fields: ["preferred_time"] };
    await conflicts(f.client.prepareCleanup(f.session(), f.seeded, target));
    const [held] = (await f.read()).review.holds as Json[];
    const release = { action: "release", hold_id: held?.id, basis: RELEASE };
    expect((await f.decide(f.token.a, release)).status).toBe(200);
    const plan = await f.client.prepareCleanup(f.session(), f.seeded, target);
    await f.client.applyCleanup(f.session(), f.seeded, plan);
    await conflicts(f.client.prepareCleanup(f.session(), f.seeded, requestDescription("assigned")));
  });

  it("removes a rating as a whole contribution", async () => {
    // The member is found through the rated request, as the query joins `reviews` to `requests`
    // for the owner. Unlike a request, whose row stays with its field cleared, the rating loses
    // its whole row.
    const rating = f.db
      .prepare(
        "SELECT v.id FROM reviews v JOIN requests r ON r.id = v.request_id WHERE r.user_id = ?",
      )
      .get(f.seeded) as { id: number };
    const plan = await f.client.prepareCleanup(f.session(), f.seeded, {
      kind: "rating",
      id: rating.id,
      fields: ["reviewer_link", "comment"],
    });
    await f.client.applyCleanup(f.session(), f.seeded, plan);
    expect(f.db.prepare("SELECT id FROM reviews WHERE id = ?").get(rating.id)).toBeUndefined();
  });

  it("closes the membership only when no work is active, keeping the shared account", async () => {
    // Refused because the assigned request is still open; after its cancellation the same call
    // succeeds.
    await conflicts(f.client.prepareClosure(f.session(), f.seeded));
    const work = await cancelAssignedWork(f);
    const plan = await f.client.prepareClosure(f.session(), f.seeded);
    // A digest of the right length that is not the plan's own must not close anything, and the
    // genuine plan still works after the refused attempt.
    await conflicts(f.client.applyClosure(f.session(), f.seeded, { sha256: "0".repeat(64) }));
    await f.client.applyClosure(f.session(), f.seeded, plan);
    const { inventory } = await f.read();
    expect(inventory).toMatchObject({
      status: "completed",
      completed_at: expect.any(String) as unknown,
    });
    const user = f.db
      .prepare("SELECT username, ovrel_connected FROM users WHERE id = ?")
      .get(f.seeded);
    // The account row and its username survive; only the connection to the service is switched
    // off.
    expect(user).toEqual({ username: "seed-customer", ovrel_connected: 0 });
    // The provider's side of the work stays, detached from the member's content.
    expect(f.db.prepare("SELECT status, description FROM requests WHERE id = ?").get(work)).toEqual(
      {
        status: "cancelled",
        description: "",
      },
    );
    // A completed removal takes no further decisions, even from its assigned reviewer, though
    // `decide` can still read the review beforehand.
    expect(await f.decide(f.token.a, { action: "reviewed" })).toMatchObject({ status: 409 });
  });
});

describe("a member's own removal, closed", () => {
  const f = sharedFixture(reviewFixture);
  const NATIVE_REFRESH = "/api/v1/brevanta/native/refresh";
  let old: { access: string; refresh: string };

  beforeAll(async () => {
    // Signed in before the removal is requested, so these tokens belong to a session that the
    // closure has to end.
    old = await signedIn(f.api, "demo-customer", TEST_PASSWORD);
    const asked = await f.api.call(
      "/api/v1/mobile/privacy/deletion",
      { current_password: TEST_PASSWORD, confirm_ovrel_only: "yes" },
      old.access,
    );
    expect(asked.status).toBe(200);
    const member = f.idOf("demo-customer");
    const open = f.db
      .prepare(
        "SELECT id FROM requests WHERE user_id = ? AND status IN ('new', 'assigned', 'in_progress')",
      )
      .all(member) as { id: number }[];
    // A closure is refused while work is active, so every request in one of the three open
    // statuses is cancelled first, however many the seed data holds.
    for (const { id } of open) {
      const cancelled = await f.api.call(
        `${ADMIN}/dispatch`,
        { request_id: id, status: "cancelled" },
        f.token.a,
      );
      expect(cancelled.status).toBe(200);
    }
    // The order matters: `reviewed` is accepted from the assigned reviewer only, so the claim
    // comes first. `memberId` steers both decisions to this member, since `decide` otherwise acts
    // on the seeded one.
    for (const action of ["claim", "reviewed"]) {
      expect((await f.decide(f.token.a, { action }, { memberId: member })).status).toBe(200);
    }
    const plan = await f.client.prepareClosure(f.session(), member);
    await f.client.applyClosure(f.session(), member, plan);
  });

  it("records the removal as completed", async () => {
    const { inventory } = await f.read(f.token.a, f.idOf("demo-customer"));
    expect(inventory.status).toBe("completed");
  });

  it.each([
    ["reading the account", "/api/v1/mobile/me", undefined],
    [
      "sending a request",
      "/api/v1/mobile/requests",
      { ...NEW_REQUEST, idempotency_key: freshKey() },
    ],
    [
      "opening a support case",
      "/api/v1/mobile/support",
      { kind: "support", body: "Where did my requests go?", idempotency_key: freshKey() },
    ],
  ])("refuses the old access token %s as an ended session", async (_name, path, body) => {
    // Compares the entire answer, so nothing about the closed account may come along with the
    // refusal.
    expect(await f.api.call(path, body, old.access)).toEqual({
      status: 401,
      body: { ok: false, code: "unauthorized" },
    });
  });

  it("still tells the old access token, and only it, that the removal completed", async () => {
    const status = await f.api.call("/api/v1/mobile/privacy/deletion", undefined, old.access);
    expect(status).toMatchObject({
      status: 200,
      body: { ok: true, shared_identity_preserved: true, deletion: { status: "completed" } },
    });
    // The app's unread poll, which runs while the member waits, does not sign them out first.
    expect((await f.api.call("/api/v1/mobile/inbox/status", undefined, old.access)).status).toBe(
      200,
    );
    // The old token may read the outcome but not ask for another removal, even with the correct
    // password.
    const asked = await f.api.call(
      "/api/v1/mobile/privacy/deletion",
      { current_password: TEST_PASSWORD, confirm_ovrel_only: "yes" },
      old.access,
    );
    expect(asked.status).toBe(401);
  });

  it("refuses the old refresh token as an ended session", async () => {
    expect(
      await f.api.call(NATIVE_REFRESH, { client_id: "ovrel", refresh_token: old.refresh }),
    ).toEqual({ status: 401, body: { ok: false, code: "session_ended" } });
  });

  it("refuses any other session the member still held, and a new sign-in asks to connect again", async () => {
    // `f.token.member` comes from the fixture's own sign-in and not from `old`, so this shows that
    // the closure ended the member's other session too. The password still works afterwards, but
    // the sign-in stops at consent.
    expect((await f.api.call("/api/v1/mobile/me", undefined, f.token.member)).status).toBe(401);
    const again = await nativeSignIn(f.api, "demo-customer", TEST_PASSWORD);
    expect(again.body.status).toBe("consent_required");
  });
});

describe("the app's own decisions", () => {
  const f = sharedFixture(reviewFixture);

  it("are accepted as the app builds and sends them, each naming the review it read", async () => {
    const send = async (decision: Json) => {
      // The review is read anew before each decision, as every accepted one raises the revision;
      // sending the earlier number again would be refused as changed.
      const { review } = await f.client.deletionReview(f.session(), f.seeded);
      const body = { ...decision, operation_id: review.operationId, revision: review.revision };
      await f.client.privacyDecision(f.session(), f.seeded, {
        ...body,
        idempotency_key: freshKey(),
      } as unknown as Parameters<OvrelClient["privacyDecision"]>[2]);
      return review;
    };
    const first = await send({ action: "claim" });
    expect(first.revision).toBe(1);
    await send({ action: "reviewed" });
    await send({ ...hold(requestOf(f, "assigned"), "photos,description"), review_days: 7 });
    const { review } = await f.client.deletionReview(f.session(), f.seeded);
    // Counting from 1, the claim gives 2, the review 3 and the hold 4. The release and the handoff
    // below bring it to 6.
    expect(review).toMatchObject({ assignedToMe: true, revision: 4, openHolds: 1 });
    // The fields were sent as `photos,description` and come back in a fixed order, not in the
    // order given.
    expect(review.holds[0]).toMatchObject({
      fields: ["description", "photos"],
      reason: "active_work",
    });
    await send({ action: "release", hold_id: review.holds[0]?.id, basis: RELEASE });
    await send({ action: "handoff", reviewer_id: f.idOf("demo-newcomer") });
    const after = await f.client.deletionReview(f.session(), f.seeded);
    expect(after.review).toMatchObject({ assignedToMe: false, openHolds: 0, revision: 6 });
    expect(after.review.holds[0]?.releaseBasis).toBe(RELEASE);
  });
});

describe("private-test removal", () => {
  it("is refused outside private testing", async () => {
    const f = await reviewFixture();
    try {
      expect((await f.read()).inventory.completion_available).toBe(false);
      // A post with an empty body asks for completion at once, unlike the decisions, which name an
      // `action` on the same path.
      const refused = await f.api.call(`${ADMIN}/deletions/${f.seeded}`, {}, f.token.a);
      expect(refused).toMatchObject({ status: 409, body: { code: "completion_unavailable" } });
    } finally {
      await f.close();
    }
  });

  it("in private testing removes the eligible data at once, once no work is open", async () => {
    const f = await reviewFixture("invited");
    try {
      expect((await f.read()).inventory.completion_available).toBe(true);
      const path = `${ADMIN}/deletions/${f.seeded}`;
      // The inventory offers completion although a request is still open; that is only checked
      // when completion is asked for, and it then answers `work_active`.
      expect(await f.api.call(path, {}, f.token.a)).toMatchObject({
        status: 409,
        body: { code: "work_active" },
      });
      await cancelAssignedWork(f);
      const done = requestOf(f, "completed");
      // Planted so that the completion has a session to revoke. The values go in by position, so a
      // change to the columns of `sessions` has to be followed here.
      f.db
        .prepare("INSERT INTO sessions VALUES ('seed-session', ?, 'native', ?, NULL)")
        .run(f.seeded, Date.now());
      // No claim or initial review comes before this, so in private testing the removal does not
      // wait for those steps.
      await f.client.completeDeletion(f.session(), f.seeded);
      expect((await f.read()).inventory.status).toBe("completed");
      expect(
        f.db.prepare("SELECT revoked_at FROM sessions WHERE id = 'seed-session'").get(),
      ).toEqual({ revoked_at: expect.any(Number) as unknown });
      expect(f.db.prepare("SELECT description FROM requests WHERE id = ?").get(done)).toEqual({
        description: "",
      });
      const kinds = f.db
        .prepare("SELECT DISTINCT record_kind FROM privacy_erasures WHERE user_id = ? ORDER BY 1")
        .all(f.seeded);
      expect(kinds).toEqual([
        { record_kind: "rating" },
        { record_kind: "request" },
        { record_kind: "support_case" },
      ]);
      // Asking again after completion is a conflict, so the removal cannot run twice.
      expect((await f.api.call(path, {}, f.token.a)).status).toBe(409);
    } finally {
      await f.close();
    }
  });
});
