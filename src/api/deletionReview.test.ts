/*
 * Exercises removal from both sides, the member's status and request and the staff review, cleanup
 * and closure, through a client whose HTTP layer is a fake. The fake answers with a fixed object
 * or a function of the request and records what was sent, so a test can compare exact URLs and
 * body text and can tell a refusal made before sending from one caused by the answer. Time stamps,
 * status answers and review records are also checked directly, without a client.
 */
import { ovrelDeletionStatus } from "./deletionStatus";
import type { CleanupPlan } from "./deletionReview";
import type { PrivacyDecision } from "./privacyDecision";
import { deletionReviewRecord } from "./privacyReview";
import { json, ORIGIN, SESSION } from "../testing";
import { isOvrelTimeStamp } from "./timeStamp";
import {
  type ClientCall,
  expectRefusedUnsent,
  expectSent,
  fakeHttpClient,
} from "./testing/fakeHttpClient";

/**
 * Gives 64 lowercase hex characters, the only form a plan digest may take. It contains letters, so
 * toUpperCase really changes it and yields a digest that must be refused.
 */
const DIGEST = "ab".repeat(32);
const REVIEW_PATH = "/api/v1/mobile/admin/deletions/7";
const STATUS_FAILURE = "Removal status could not be confirmed. Please refresh.";
const OPERATION_ID = "0a1b2c3d-0000-4000-8000-00000000abcd";
/**
 * Refused as a cleanup target although its kind and field are both known: a rating's comment is
 * accepted further down only together with reviewer_link.
 */
const BAD_TARGET = { kind: "rating" as const, id: 1, fields: ["comment"] };
const PHOTO_TARGET = { kind: "provider" as const, id: 5, fields: ["photo"] };

/**
 * Builds a valid answer that a test spoils in one place. The first argument changes members inside
 * deletion; the second is spread last at the top level, so passing a deletion there replaces the
 * whole nested object, as the list case does.
 */
function statusAnswer(deletion: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    ok: true,
    scope: "ovrel",
    shared_identity_preserved: true,
    deletion: { status: "requested", open_holds: 2, ...deletion },
    ...extra,
  };
}

describe("time stamps", () => {
  // The rows sit on the edges of the rule: 29 February passes in 2024 but not in 2025, a zero
  // offset passes where +01:00 does not, and six fraction digits pass where seven do not.
  it.each([
    ["2025-02-28T23:59:59Z", true],
    ["2024-02-29T00:00:00.123456+00:00", true],
    ["2025-02-29T00:00:00Z", false],
    ["2025-04-31T00:00:00Z", false],
    ["2025-13-01T00:00:00Z", false],
    ["2025-01-01T24:00:00Z", false],
    ["2025-01-01T10:60:00Z", false],
    ["2025-01-00T10:00:00Z", false],
    ["2025-01-01T10:00:00+01:00", false],
    ["2025-01-01T10:00:00.1234567Z", false],
    ["2025-01-01 10:00:00Z", false],
  ])("%s passes: %p", (value, passes) => {
    expect(isOvrelTimeStamp(value)).toBe(passes);
  });
});

describe("ovrelDeletionStatus", () => {
  // A null stamp counts as not given and is skipped, whereas a present value in the wrong form
  // makes the whole answer fail, as the refusals below show.
  it("copies the present time stamps and leaves a null one absent", () => {
    const status = ovrelDeletionStatus(
      statusAnswer({ created_at: "2025-01-02T03:04:05Z", completed_at: null }),
    );
    expect(status).toEqual({
      status: "requested",
      openHolds: 2,
      createdAt: "2025-01-02T03:04:05Z",
    });
  });

  // Apart from the last row, each case breaks a single member of an otherwise valid answer, so the
  // failure can only come from that member. All of them must give the same message.
  it.each<[string, unknown]>([
    ["another scope", statusAnswer({}, { scope: "brevanta" })],
    ["no shared identity", statusAnswer({}, { shared_identity_preserved: undefined })],
    ["ok false", statusAnswer({}, { ok: false })],
    ["deletion as a list", statusAnswer({}, { deletion: [] })],
    ["an unknown status", statusAnswer({ status: "pending" })],
    ["negative holds", statusAnswer({ open_holds: -1 })],
    ["text holds", statusAnswer({ open_holds: "2" })],
    ["a stamp with an offset", statusAnswer({ reviewed_at: "2025-01-02T03:04:05+02:00" })],
    ["a stamp as a number", statusAnswer({ next_review_at: 1700000000 })],
    ["not an object", "ok"],
  ])("refuses %s", (_name, answer) => {
    expect(() => ovrelDeletionStatus(answer)).toThrow(STATUS_FAILURE);
  });
});

describe("member removal", () => {
  // A status of none is a proper answer when reading. The same status is refused when it comes
  // back from a removal request.
  it("reads the removal status", async () => {
    const { client, fake } = fakeHttpClient(statusAnswer({ status: "none", open_holds: 0 }));
    await expect(client.deletionStatus(SESSION)).resolves.toEqual({ status: "none", openHolds: 0 });
    expect(fake.last().url).toBe(`${ORIGIN}/api/v1/mobile/privacy/deletion`);
  });

  // The boolean confirmation travels as the text "yes". The body is compared as a string, so the
  // order of its keys matters too.
  it("asks for removal with the password and confirmation", async () => {
    const { client, fake } = fakeHttpClient(statusAnswer());
    await expect(client.requestDeletion(SESSION, "pw", true)).resolves.toMatchObject({
      status: "requested",
    });
    expect(fake.last().body).toBe('{"current_password":"pw","confirm_ovrel_only":"yes"}');
  });

  // 1025 is one character past the limit; a password of 1024 characters gets as far as the answer
  // in the next test.
  it.each([
    ["no confirmation", "pw", false],
    ["an empty password", "", true],
    ["a password of 1025 characters", "p".repeat(1025), true],
  ])("refuses %s before sending", async (_name, password, confirmed) => {
    const { client, fake } = fakeHttpClient(statusAnswer());
    await expect(client.requestDeletion(SESSION, password, confirmed)).rejects.toThrow(
      "Confirm Ovrel-only removal and enter your current password.",
    );
    expect(fake.sent).toHaveLength(0);
  });

  // The longest accepted password is used here, so the rejection comes from the answer's status of
  // none and not from the password check.
  it("refuses an answer that says nothing was requested", async () => {
    const { client } = fakeHttpClient(statusAnswer({ status: "none" }));
    await expect(client.requestDeletion(SESSION, "p".repeat(1024), true)).rejects.toThrow(
      "Removal is not confirmed. Refresh its status before continuing.",
    );
  });
});

describe("deletion review", () => {
  it("reads the inventory and its privacy review", () => {
    // Every hold exceeds the limits on purpose: 30 holds where 24 are kept, eight fields of which
    // one has 31 characters, and a basis of 600 characters where 500 are kept.
    const holds = Array.from({ length: 30 }, (_, i) => ({
      id: i + 1,
      fields: ["a", "b", "c".repeat(31), "d", "e", "f", "g", "h"],
      basis: "x".repeat(600),
    }));
    // Besides the long lists, several members have the wrong type or range: a negative count, 1 in
    // place of true, null in place of a boolean, a reviewer id as text and a first hold whose id
    // is text.
    const review = deletionReviewRecord({
      inventory: {
        status: "requested",
        active_work: 2,
        payment_records: -3,
        completion_available: 1,
        privacy_coordinator_available: true,
        review: {
          operation_id: "0a1b2c3d-0000-4000-8000-00000000abcd",
          confirmation_required: null,
          reviewer_user_id: "4",
          next_hold_before: 30,
          holds: [{ id: "x" }, ...holds],
        },
      },
    });
    // The count of -3 is read as 0, and completion_available of 1 is read as false because only a
    // real true may make completion available.
    expect(review).toMatchObject({
      status: "requested",
      activeWork: 2,
      paymentRecords: 0,
      completionAvailable: false,
      coordinatorAvailable: true,
    });
    // A null confirmation flag is read as true, so an unclear answer still asks for confirmation.
    // The reviewer id "4" is left out, not converted to a number.
    expect(review.review).toMatchObject({ confirmationRequired: true, nextHoldBefore: 30 });
    expect(review.review).not.toHaveProperty("reviewerId");
    expect(review.review.holds).toHaveLength(24);
    // The 31-character field is dropped before the list is cut to six: a, b, d, e, f and g remain,
    // and h falls off the end. Finding these fields at index 0 also shows that the hold with the
    // id "x" does not lead the list.
    expect(review.review.holds[0]?.fields).toEqual(["a", "b", "d", "e", "f", "g"]);
    expect(review.review.holds[0]?.basis).toHaveLength(500);
  });

  // Even null yields a complete review, with an empty operation id, revision 0 and confirmation
  // still required.
  it("reads an empty review with safe defaults", () => {
    expect(deletionReviewRecord(null).review).toMatchObject({
      operationId: "",
      revision: 0,
      confirmationRequired: true,
      holds: [],
    });
  });

  // A cursor of 0 means the first page and adds no query; 12 becomes ?before=12.
  it.each([
    [0, REVIEW_PATH],
    [12, `${REVIEW_PATH}?before=12`],
  ])("reads the review with cursor %p", async (cursor, path) => {
    const { client, fake } = fakeHttpClient();
    await client.deletionReview(SESSION, 7, undefined, cursor);
    expect(fake.last().url).toBe(ORIGIN + path);
  });

  it("sends a normalised decision", async () => {
    const { client, fake } = fakeHttpClient();
    // The keys are given in reverse and the fields as "photos,location". The expected body has a
    // fixed key order and "location,photos", so the text sent does not depend on how the caller
    // built the object.
    const decision = {
      release_condition: "work_resolved",
      review_days: 3,
      basis: "Work on this request is active",
      reason: "active_work",
      fields: "photos,location",
      record_id: 9,
      record_kind: "request",
      idempotency_key: "r".repeat(43),
      revision: 2,
      operation_id: "0a1b2c3d-0000-4000-8000-00000000abcd",
      action: "hold",
    } as PrivacyDecision;
    await client.privacyDecision(SESSION, 7, decision);
    expect(fake.last().body).toBe(
      `{"action":"hold","operation_id":"0a1b2c3d-0000-4000-8000-00000000abcd","revision":2,"idempotency_key":"${"r".repeat(43)}","record_kind":"request","record_id":9,"fields":"location,photos","reason":"active_work","basis":"Work on this request is active","release_condition":"work_resolved","review_days":3}`,
    );
  });

  it("prepares and applies a cleanup with the same digest", async () => {
    // One fake serves both steps by looking at the body: a prepare request gets a plan, and any
    // other request gets the confirmation that applying needs.
    const { client, fake } = fakeHttpClient(
      (request: { body?: string }) =>
        new Response(
          JSON.stringify(
            request.body?.includes("prepare_cleanup")
              ? {
                  recipe: "ovrel-field-erasure-v1",
                  plan_sha256: DIGEST,
                  membership_completed: false,
                }
              : { fields_removed: true, membership_completed: false, status: "requested" },
          ),
          { headers: { "content-type": "application/json" } },
        ),
    );
    // The fields are passed in reverse order. The plan returned holds the normalised target, so
    // the apply request below repeats "comment,reviewer_link" exactly as it was prepared.
    const plan = await client.prepareCleanup(SESSION, 7, {
      kind: "rating",
      id: 5,
      fields: ["reviewer_link", "comment"],
    });
    expect(fake.last().body).toBe(
      '{"action":"prepare_cleanup","record_kind":"rating","record_id":5,"fields":"comment,reviewer_link"}',
    );
    await client.applyCleanup(SESSION, 7, plan);
    expect(fake.last().url).toBe(ORIGIN + REVIEW_PATH);
    expect(fake.last().body).toBe(
      `{"action":"apply_cleanup","record_kind":"rating","record_id":5,"fields":"comment,reviewer_link","plan_sha256":"${DIGEST}"}`,
    );
  });

  // Each change is spread over a valid plan answer. A missing completion flag must fail like a
  // true one, because the check asks for exactly false.
  it.each([
    ["membership completed", { membership_completed: true }],
    ["another recipe", { recipe: "ovrel-field-erasure-v2" }],
    ["an upper-case digest", { plan_sha256: DIGEST.toUpperCase() }],
    ["no completion flag", { membership_completed: undefined }],
  ])("refuses a prepared cleanup with %s and gives no plan", async (_name, change) => {
    const { client, fake } = fakeHttpClient({
      recipe: "ovrel-field-erasure-v1",
      plan_sha256: DIGEST,
      membership_completed: false,
      ...change,
    });
    await expect(
      client.prepareCleanup(SESSION, 7, { kind: "provider", id: 5, fields: ["photo"] }),
    ).rejects.toThrow("The cleanup plan could not be verified. Refresh before continuing.");
    // The request did go out, so the refusal comes from reading the answer and not from a check on
    // the input.
    expect(fake.sent).toHaveLength(1);
  });

  // The digest is tested before the target, so the bad target carries a valid digest to reach its
  // own message. An undefined plan ends as a missing digest, not as a type error.
  it.each<[string, unknown, string]>([
    [
      "a short digest",
      { target: { kind: "provider", id: 5, fields: ["photo"] }, sha256: "ab" },
      "Refresh the cleanup plan.",
    ],
    ["no plan", undefined, "Refresh the cleanup plan."],
    [
      "a bad target",
      { target: { kind: "provider", id: 5, fields: ["skills", "skills"] }, sha256: DIGEST },
      "Choose a supported cleanup record and specific eligible fields.",
    ],
  ])("applies no cleanup with %s", async (_name, plan, message) => {
    const { client, fake } = fakeHttpClient();
    await expect(client.applyCleanup(SESSION, 7, plan as CleanupPlan)).rejects.toThrow(message);
    expect(fake.sent).toHaveLength(0);
  });

  // Two of the three conditions hold here. The status "completed" alone causes the refusal, since
  // a field cleanup must leave the removal at "requested".
  it("refuses a cleanup answer that does not confirm", async () => {
    const { client } = fakeHttpClient({
      fields_removed: true,
      membership_completed: false,
      status: "completed",
    });
    const plan = {
      target: { kind: "provider" as const, id: 5, fields: ["photo"] },
      sha256: DIGEST,
    };
    await expect(client.applyCleanup(SESSION, 7, plan)).rejects.toThrow(
      "Refresh privacy status. This response does not confirm completed account deletion.",
    );
  });

  it("prepares and applies a closure", async () => {
    // A single answer satisfies both steps: preparing reads recipe, plan_sha256 and
    // deletion_completed, while applying reads status and shared_identity_preserved.
    const { client, fake } = fakeHttpClient({
      recipe: "ovrel-closed-membership-v1",
      plan_sha256: DIGEST,
      deletion_completed: false,
      status: "completed",
      shared_identity_preserved: true,
    });
    const plan = await client.prepareClosure(SESSION, 7);
    expect(plan).toEqual({ sha256: DIGEST });
    expect(fake.last().body).toBe('{"action":"prepare_closure"}');
    await client.applyClosure(SESSION, 7, plan);
    expect(fake.last().body).toBe(`{"action":"apply_closure","plan_sha256":"${DIGEST}"}`);
  });

  // The first row has the right recipe but claims completion; the second has the right flag but
  // the cleanup recipe. Either fault alone must be enough to refuse the plan.
  it.each([
    [{ recipe: "ovrel-closed-membership-v1", plan_sha256: DIGEST, deletion_completed: true }],
    [{ recipe: "ovrel-field-erasure-v1", plan_sha256: DIGEST, deletion_completed: false }],
  ])("refuses an unverified closure plan %p", async (answer) => {
    const { client } = fakeHttpClient(answer);
    await expect(client.prepareClosure(SESSION, 7)).rejects.toThrow(
      "The closure plan could not be verified. Refresh before continuing.",
    );
  });

  it("applies no closure without a valid digest, and refuses an unconfirmed one", async () => {
    const { client, fake } = fakeHttpClient({
      status: "completed",
      shared_identity_preserved: false,
    });
    // "0" is a hex digit but far short of 64, so this call fails locally and sends nothing. The
    // second call has a valid digest and fails because the answer does not say the shared identity
    // was kept.
    await expect(client.applyClosure(SESSION, 7, { sha256: "0" })).rejects.toThrow(
      "Refresh the closure plan.",
    );
    expect(fake.sent).toHaveLength(0);
    await expect(client.applyClosure(SESSION, 7, { sha256: DIGEST })).rejects.toThrow(
      "Closure is not confirmed. Refresh the recorded status.",
    );
  });

  it("completes a removal with an empty body", async () => {
    const { client, fake } = fakeHttpClient();
    await client.completeDeletion(SESSION, 7);
    expectSent(fake, REVIEW_PATH, "{}");
  });

  // Several rows pass two or three bad values at once, so the expected message shows which check
  // runs first. With user 0 and BAD_TARGET, "ab" gives the digest message, a valid digest gives
  // the target message, and only PHOTO_TARGET with a valid digest reaches the user id message.
  it.each<[string, ClientCall, string]>([
    ["review of user 0", (c) => c.deletionReview(SESSION, 0), "Invalid record identifier."],
    [
      "review with cursor 1.5",
      (c) => c.deletionReview(SESSION, 7, undefined, 1.5),
      "Invalid record identifier.",
    ],
    [
      "decision for user 0 before the decision check",
      (c) => c.privacyDecision(SESSION, 0, {} as PrivacyDecision),
      "Invalid record identifier.",
    ],
    [
      "cleanup target before the user id",
      (c) => c.prepareCleanup(SESSION, 0, { kind: "rating", id: 1, fields: ["comment"] }),
      "Choose a supported cleanup record and specific eligible fields.",
    ],
    [
      "a cleanup digest before the target and the user id",
      (c) => c.applyCleanup(SESSION, 0, { target: BAD_TARGET, sha256: "ab" }),
      "Refresh the cleanup plan.",
    ],
    [
      "a cleanup target before the user id when applying",
      (c) => c.applyCleanup(SESSION, 0, { target: BAD_TARGET, sha256: DIGEST }),
      "Choose a supported cleanup record and specific eligible fields.",
    ],
    [
      "applying a cleanup for user 0",
      (c) => c.applyCleanup(SESSION, 0, { target: PHOTO_TARGET, sha256: DIGEST }),
      "Invalid record identifier.",
    ],
    ["closure for user 0", (c) => c.prepareClosure(SESSION, 0), "Invalid record identifier."],
    [
      "a closure digest before the user id",
      (c) => c.applyClosure(SESSION, 0, { sha256: DIGEST.toUpperCase() }),
      "Refresh the closure plan.",
    ],
    [
      "applying a closure for user 1.5",
      (c) => c.applyClosure(SESSION, 1.5, { sha256: DIGEST }),
      "Invalid record identifier.",
    ],
    [
      "completion for user -1",
      (c) => c.completeDeletion(SESSION, -1),
      "Invalid record identifier.",
    ],
  ])("refuses %s before sending", async (_name, call, message) => {
    await expectRefusedUnsent(call, message);
  });

  // Where the input is an object with several keys, they are out of order, and the expected text
  // shows the order that must be sent.
  it.each<[string, ClientCall, string, string]>([
    [
      "requestDeletion",
      (c) => c.requestDeletion(SESSION, "pw", true),
      "/api/v1/mobile/privacy/deletion",
      '{"current_password":"pw","confirm_ovrel_only":"yes"}',
    ],
    [
      "a handoff decision",
      (c) =>
        c.privacyDecision(SESSION, 7, {
          reviewer_id: 3,
          idempotency_key: "r".repeat(43),
          revision: 4,
          operation_id: OPERATION_ID,
          action: "handoff",
        }),
      REVIEW_PATH,
      `{"action":"handoff","operation_id":"${OPERATION_ID}","revision":4,"idempotency_key":"${"r".repeat(43)}","reviewer_id":3}`,
    ],
    [
      "prepareCleanup",
      (c) => c.prepareCleanup(SESSION, 7, { fields: ["skills", "photo"], id: 5, kind: "provider" }),
      REVIEW_PATH,
      '{"action":"prepare_cleanup","record_kind":"provider","record_id":5,"fields":"photo,skills"}',
    ],
    [
      "prepareClosure",
      (c) => c.prepareClosure(SESSION, 7),
      REVIEW_PATH,
      '{"action":"prepare_closure"}',
    ],
    [
      "applyClosure",
      (c) => c.applyClosure(SESSION, 7, { sha256: DIGEST }),
      REVIEW_PATH,
      `{"action":"apply_closure","plan_sha256":"${DIGEST}"}`,
    ],
  ])("%s posts its body to its path", async (_name, call, path, body) => {
    // One answer has to satisfy all the rows. The recipe follows the word "closure" in the body,
    // the nested deletion status stays "requested" for requestDeletion, and the top-level
    // "completed" confirms applyClosure. That same top-level status would make applyCleanup fail,
    // so it has no row here.
    const { client, fake } = fakeHttpClient((request: { body?: string }) =>
      json({
        ...statusAnswer(),
        recipe: request.body?.includes("closure")
          ? "ovrel-closed-membership-v1"
          : "ovrel-field-erasure-v1",
        plan_sha256: DIGEST,
        membership_completed: false,
        deletion_completed: false,
        status: "completed",
      }),
    );
    await call(client);
    expectSent(fake, path, body);
  });
});
