/** Support cases, blocks and the Ovrel-only removal request, through raw calls and the app's client. */

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import Database from "better-sqlite3";

import { type Session } from "../../src/api";
import {
  NEW_REQUEST,
  TEST_PASSWORD,
  appClient,
  appSession,
  demoStandIn,
  retryKeys,
} from "./testing";

// Replaces Jest's default of 5 seconds for the tests and hooks of this file.
jest.setTimeout(30_000);

type Raw = Record<string, unknown>;

/**
 * Typed as unknown because the matchers are declared as any, which would switch off type checks
 * wherever they are used.
 */
const anyNumber: unknown = expect.any(Number);
const anyString: unknown = expect.any(String);

/**
 * The database lies on disk, not in memory, so that the holds test can open the same file through
 * a second connection.
 */
const folder = mkdtempSync(join(tmpdir(), "ovrel-support-"));
const dbPath = join(folder, "support.sqlite");
const demo = demoStandIn({ dbPath, limits: { signIn: 4 } });
/**
 * Used for each new write. A test that wants a repeat keeps one key in a variable instead.
 */
const freshKey = retryKeys("s");

/**
 * The given fields are spread last, so a test can replace any default, the retry key included. The
 * default token is read at each call, not when this line runs.
 */
const open = (body: Raw, token = demo.customer) =>
  demo.api.call(
    "/api/v1/mobile/support",
    {
      kind: "support",
      body: "My sink still leaks after the visit.",
      idempotency_key: freshKey(),
      ...body,
    },
    token,
  );
const get = (path: string, token = demo.customer) => demo.api.call(path, undefined, token);

/** The public directory's providers by name, as a visitor sees them. */
async function listedNames(path = "/api/v1/ovrel/catalog", token?: string): Promise<string[]> {
  // Without a token this is the visitor's view; with a member's catalog path and token it shows
  // what that member's blocks leave.
  const { body } = await demo.api.call(path, undefined, token);
  return (body.providers as Raw[]).map((entry) => entry.name as string);
}

async function providerByName(name: string): Promise<Raw> {
  const { body } = await demo.api.call(`/api/v1/ovrel/catalog?q=${encodeURIComponent(name)}`);
  // The search may also return providers that merely resemble the name, so only an exact match
  // counts. A missing one fails here by name rather than later on an undefined id.
  const found = (body.providers as Raw[]).find((entry) => entry.name === name);
  if (!found) throw new Error(`${name} is not listed`);
  return found;
}

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe("support cases", () => {
  it("answers a case with its listed fields and the ids it names, nothing of its owner", async () => {
    const target = await providerByName("Berg Home Repairs");
    const opened = await open({
      kind: "report",
      body: "The listing shows a phone number that is not theirs.",
      provider_id: target.id,
    });
    const id = opened.body.id as number;
    await demo.api.call(
      `/api/v1/mobile/support/${String(id)}`,
      { body: "It is still listed.", idempotency_key: freshKey() },
      demo.customer,
    );
    const { body } = await get(`/api/v1/mobile/support/${String(id)}`);
    // Compares the full list of keys in order, so an added field, such as the owner's id, fails
    // the test. provider_id is there because this case names a provider.
    expect(Object.keys(body.case as Raw)).toEqual([
      "id",
      "kind",
      "status",
      "body",
      "resolution",
      "created_at",
      "provider_id",
    ]);
    // The items are the replies only; the text the case was opened with stays in the case's own
    // body.
    expect(body.items).toEqual([
      { id: anyNumber, sender_kind: "member", body: "It is still listed.", created_at: anyString },
    ]);
    // The list and the single case must show the same fields with the same values.
    const listed = (await get("/api/v1/mobile/support")).body.items as Raw[];
    expect(listed.find((entry) => entry.id === id)).toEqual(body.case);
  });

  it("opens a case once per retry key and refuses the key with another body", async () => {
    const key = freshKey();
    const first = await open({ idempotency_key: key });
    const again = await open({ idempotency_key: key });
    expect(first.status).toBe(200);
    expect(again.body.id).toBe(first.body.id);
    // The key is bound to the content it was first sent with: the same body returns the first id,
    // a different one is a conflict.
    const other = await open({ idempotency_key: key, body: "Something else entirely." });
    expect(other).toMatchObject({ status: 409, body: { code: "retry_key_reused" } });
  });

  it("shows members only their own cases and staff every case", async () => {
    const mine = (await open({})).body.id as number;
    const theirs = (await open({}, demo.provider)).body.id as number;
    const ids = (items: unknown) => (items as Raw[]).map((entry) => entry.id);
    const own = await get("/api/v1/mobile/support");
    expect(ids(own.body.items)).toContain(mine);
    expect(ids(own.body.items)).not.toContain(theirs);
    // For another member a case answers as if it did not exist, for reading here and for replying
    // below.
    expect((await get(`/api/v1/mobile/support/${theirs}`)).status).toBe(404);
    expect(
      (
        await demo.api.call(
          `/api/v1/mobile/support/${theirs}`,
          { body: "Hello there", idempotency_key: freshKey() },
          demo.customer,
        )
      ).status,
    ).toBe(404);
    const queue = await get("/api/v1/mobile/admin/support", demo.admin);
    // Checks for inclusion only, as the staff queue also holds the cases that earlier tests
    // opened.
    expect(ids(queue.body.items)).toEqual(expect.arrayContaining([mine, theirs]));
    expect((await get("/api/v1/mobile/admin/support")).status).toBe(403);
    // Even the member's own case is refused on the staff path; the role decides, not the
    // ownership.
    expect((await get(`/api/v1/mobile/admin/support/${mine}`)).status).toBe(403);
  });

  it("pages 25 cases at a time, newest first", async () => {
    // One more than a page, so at least one case is left for the second page, however many earlier
    // tests opened.
    for (let n = 0; n < 26; n += 1) await open({}, demo.provider);
    const first = await get("/api/v1/mobile/support", demo.provider);
    const items = first.body.items as Raw[];
    expect(items).toHaveLength(25);
    const before = first.body.next_before as number;
    // The cursor is the id of the last case shown, here index 24, and it is exclusive: the next
    // page holds only smaller ids.
    expect(before).toBe(items[24]?.id);
    const next = await get(`/api/v1/mobile/support?before=${before}`, demo.provider);
    expect((next.body.items as Raw[]).every((entry) => (entry.id as number) < before)).toBe(true);
  });

  it("keeps the status on a member's reply, sets it on a staff reply and closes resolved cases", async () => {
    const id = (await open({})).body.id as number;
    // Token and base belong together: a staff reply needs both the admin token and the admin path.
    // The fields given replace the defaults, as in open.
    const reply = (body: Raw, token = demo.customer, base = "/api/v1/mobile/") =>
      demo.api.call(
        `${base}support/${id}`,
        { body: "More detail here.", idempotency_key: freshKey(), ...body },
        token,
      );
    // A member cannot resolve a case. This reply is refused as a whole, so it is not among the
    // items read below.
    expect((await reply({ status: "resolved" })).body).toMatchObject({
      code: "invalid_field",
      field: "status",
    });
    expect((await reply({})).status).toBe(200);
    expect(
      (await reply({ status: "awaiting_user" }, demo.admin, "/api/v1/mobile/admin/")).status,
    ).toBe(200);
    // The member's reply without a status left the case open, and the staff reply then set the
    // status. Items come newest first, so staff stands before member.
    const page = await get(`/api/v1/mobile/support/${id}`);
    expect(page.body.case).toMatchObject({ id, status: "awaiting_user" });
    expect((page.body.items as Raw[]).map((entry) => entry.sender_kind)).toEqual([
      "staff",
      "member",
    ]);
    await reply({ status: "resolved" }, demo.admin, "/api/v1/mobile/admin/");
    // Once resolved, the case takes no more replies from either side; staff cannot reopen it by
    // sending another status.
    expect((await reply({})).body).toMatchObject({ code: "case_closed" });
    expect((await reply({ status: "in_review" }, demo.admin, "/api/v1/mobile/admin/")).status).toBe(
      409,
    );
  });

  it("answers a repeated reply once", async () => {
    const id = (await open({})).body.id as number;
    // Both calls send this one object, so key and text are equal and the second must not add an
    // item.
    const body = { body: "Sent twice by a flaky line.", idempotency_key: freshKey() };
    await demo.api.call(`/api/v1/mobile/support/${id}`, body, demo.customer);
    await demo.api.call(`/api/v1/mobile/support/${id}`, body, demo.customer);
    const page = await get(`/api/v1/mobile/support/${id}`);
    expect(page.body.items).toHaveLength(1);
  });

  // Each row changes the defaults of open, so it has one fault. A report without a provider is
  // blamed on kind, while a cancellation without a request is blamed on request_id. The ids of
  // 999,999 stand for records that do not exist, and "too short" has nine characters.
  it.each([
    [{ kind: "report" }, "kind"],
    [{ kind: "cancellation" }, "request_id"],
    [{ kind: "privacy", provider_id: 1 }, "kind"],
    [{ kind: "support", request_id: 999_999 }, "request_id"],
    [{ kind: "report", provider_id: 999_999 }, "provider_id"],
    [{ body: "too short" }, "body"],
  ])("refuses %j", async (body, field) => {
    expect((await open(body)).body).toMatchObject({ ok: false, field });
  });

  it("hides a member's service profile for an open privacy review until it is withdrawn", async () => {
    expect(await listedNames()).toContain("Berg Home Repairs");
    const id = (await open({ kind: "privacy" }, demo.provider)).body.id as number;
    expect(await listedNames()).not.toContain("Berg Home Repairs");
    // Takes the token so that another member can try first and get 404; the owner's later success
    // shows that the attempt changed nothing.
    const withdraw = (token: string) =>
      demo.api.call(
        `/api/v1/mobile/support/${id}`,
        {
          body: "I withdraw my Ovrel-only privacy review request.",
          idempotency_key: freshKey(),
          status: "withdrawn",
        },
        token,
      );
    expect((await withdraw(demo.customer)).status).toBe(404);
    expect((await withdraw(demo.provider)).status).toBe(200);
    expect((await get(`/api/v1/mobile/support/${id}`, demo.provider)).body.case).toMatchObject({
      status: "withdrawn",
    });
    // Later tests look this provider up in the public directory, so the listing has to be restored
    // by the end of this test.
    expect(await listedNames()).toContain("Berg Home Repairs");
  });

  it("gives the profile back once staff resolve the privacy review", async () => {
    // Opened by the provider's own account, since the review hides the profile of the member who
    // asks for it.
    const id = (await open({ kind: "privacy" }, demo.provider)).body.id as number;
    expect(await listedNames()).not.toContain("Berg Home Repairs");
    const resolved = await demo.api.call(
      `/api/v1/mobile/admin/support/${id}`,
      {
        body: "Reviewed and settled with the member.",
        idempotency_key: freshKey(),
        status: "resolved",
      },
      demo.admin,
    );
    expect(resolved.status).toBe(200);
    // Resolving ends the review just as withdrawing does, and leaves the provider listed for the
    // tests that follow.
    expect(await listedNames()).toContain("Berg Home Repairs");
  });

  it("is read and written by the app's own client", async () => {
    const client = appClient(demo.api, "legacy");
    const session: Session = appSession(demo.customer);
    const id = await client.openCase(
      session,
      { kind: "support" },
      "Where is my receipt?",
      freshKey(),
    );
    const page = await client.supportCases(session);
    // No staff member has touched the case yet, so in_review is the status a case starts with.
    expect(page.items.find((entry) => entry.id === id)).toMatchObject({
      kind: "support",
      status: "in_review",
    });
    await client.replyCase(session, id, "Any news?", freshKey());
    const updates = await client.caseUpdates(session, id);
    expect(updates.case).toMatchObject({ id });
    // The opening question is not among the updates, only the reply.
    expect(updates.items.map((entry) => entry.body)).toEqual(["Any news?"]);
  });
});

describe("blocks", () => {
  it("hides a blocked provider from that member's directory only, and unblocks", async () => {
    const target = await providerByName("Harbour Bright Cleaning");
    expect(
      (await demo.api.call("/api/v1/mobile/blocks", { provider_id: target.id }, demo.customer))
        .status,
    ).toBe(200);
    // Sent a second time on purpose: the exact list below still holds one entry. That comparison
    // also needs the customer to have no other blocks, so tests that leave one behind must come
    // later.
    await demo.api.call("/api/v1/mobile/blocks", { provider_id: target.id }, demo.customer);
    const list = (await get("/api/v1/mobile/blocks")).body.items as Raw[];
    expect(list).toEqual([
      { id: anyNumber, provider_id: target.id, label: "Harbour Bright Cleaning" },
    ]);
    expect(await listedNames("/api/v1/mobile/catalog?q=Harbour%20Bright", demo.customer)).toEqual(
      [],
    );
    // The same search by another member still finds the provider, which shows that the block is
    // personal.
    expect(await listedNames("/api/v1/mobile/catalog?q=Harbour%20Bright", demo.provider)).toEqual([
      "Harbour Bright Cleaning",
    ]);
    // The block covers the profile page as well, which answers 404 like an unknown provider.
    expect((await get(`/api/v1/mobile/providers/${String(target.id)}`)).status).toBe(404);
    // An entry can be removed only by the member who made it; the id alone is not enough.
    expect(
      (await demo.api.call("/api/v1/mobile/blocks", { unblock_id: list[0]?.id }, demo.provider))
        .status,
    ).toBe(404);
    expect(
      (await demo.api.call("/api/v1/mobile/blocks", { unblock_id: list[0]?.id }, demo.customer))
        .status,
    ).toBe(200);
    expect(await listedNames("/api/v1/mobile/catalog?q=Harbour%20Bright", demo.customer)).toEqual([
      "Harbour Bright Cleaning",
    ]);
  });

  it("refuses a new request for a blocked provider and accepts it after unblocking", async () => {
    const target = await providerByName("Saltwind Gardens");
    // Builds a new retry key at each call, so the second send is a request of its own and not a
    // repeat of the refused one.
    const send = () =>
      demo.api.call(
        "/api/v1/mobile/requests",
        {
          category_id: (target.category_ids as number[])[0],
          island_id: target.island_id,
          description: "Trim the hedge along the lane",
          preferred_time: "",
          requested_vendor_id: target.vendor_id,
          idempotency_key: freshKey(),
        },
        demo.customer,
      );
    await demo.api.call("/api/v1/mobile/blocks", { provider_id: target.id }, demo.customer);
    expect(await send()).toMatchObject({ status: 409, body: { code: "provider_blocked" } });
    const list = (await get("/api/v1/mobile/blocks")).body.items as Raw[];
    // Found by provider, because the list may hold other blocks and unblocking needs the entry's
    // id, not the provider's.
    const entry = list.find((item) => item.provider_id === target.id);
    await demo.api.call("/api/v1/mobile/blocks", { unblock_id: entry?.id }, demo.customer);
    expect((await send()).status).toBe(200);
  });

  it("hides a review whose author was blocked", async () => {
    const target = await providerByName("Berg Home Repairs");
    const path = `/api/v1/mobile/providers/${String(target.id)}`;
    const reviews = () =>
      get(path).then(({ body }) => ((body.provider as Raw).reviews as Raw[]).map((r) => r.id));
    // The first review is the one to hide; the rest must remain in the same order.
    const [first, ...rest] = await reviews();
    await demo.api.call("/api/v1/mobile/blocks", { review_id: first }, demo.customer);
    expect(await reviews()).toEqual(rest);
    const list = (await get("/api/v1/mobile/blocks")).body.items as Raw[];
    // New blocks are added at the end of the list. The label gives the review's number instead of
    // the author's name, and the entry has no provider_id.
    expect(list.at(-1)).toEqual({
      id: anyNumber,
      label: `Author of review #${String(first)}`,
    });
  });

  it("keeps a provider and the author of a review it blocked apart", async () => {
    const berg = await providerByName("Berg Home Repairs");
    const done = await get("/api/v1/mobile/requests?status=completed");
    // Only a completed request that has no rating yet will do, so the seed has to leave the
    // customer one whose work was done by this provider.
    const unrated = (done.body.requests as Raw[]).find((entry) => entry.rated === false);
    await demo.api.call(
      `/api/v1/mobile/requests/${String(unrated?.id)}/rating`,
      { stars: 2, comment: "Left sawdust everywhere." },
      demo.customer,
    );
    // Staff show the rating, which waits for them.
    const ratings = await get("/api/v1/mobile/admin?section=reviews", demo.admin);
    // The comment text is the only handle on the new rating here, so it must be unique among the
    // reviews.
    const waiting = (ratings.body.items as Raw[]).find(
      (entry) => entry.comment === "Left sawdust everywhere.",
    );
    // The action takes the id of the listed review in its request_id field.
    await demo.api.call(
      "/api/v1/mobile/admin/action",
      { action: "review_status", request_id: waiting?.id, status: "visible" },
      demo.admin,
    );
    const profile = `/api/v1/mobile/providers/${String(berg.id)}`;
    const reviewsFor = async (token: string) =>
      ((await get(profile, token)).body.provider as Raw).reviews as Raw[];
    // Read as staff, who have blocked no one, to get the review's id as the profile shows it.
    const review = (await reviewsFor(demo.admin)).find(
      (entry) => entry.comment === "Left sawdust everywhere.",
    );
    expect(review).toBeDefined();
    await demo.api.call("/api/v1/mobile/blocks", { review_id: review?.id }, demo.provider);
    // The review is gone for the provider who blocked its author but stays for others.
    expect((await reviewsFor(demo.provider)).map((entry) => entry.id)).not.toContain(review?.id);
    expect((await reviewsFor(demo.admin)).map((entry) => entry.id)).toContain(review?.id);
    // The block works in the other direction too: the author cannot send a request to the provider
    // who blocked them.
    const request = await demo.api.call(
      "/api/v1/mobile/requests",
      { ...NEW_REQUEST, requested_vendor_id: berg.vendor_id, idempotency_key: freshKey() },
      demo.customer,
    );
    expect(request).toMatchObject({ status: 409, body: { code: "provider_blocked" } });
  });

  // No target, two targets at once, and a provider that does not exist. The reasons differ, so
  // only the range of the status is checked.
  it.each([[{}], [{ provider_id: 1, review_id: 1 }], [{ provider_id: 999_999 }]])(
    "refuses the block body %j",
    async (body) => {
      expect(
        (await demo.api.call("/api/v1/mobile/blocks", body, demo.customer)).status,
      ).toBeGreaterThanOrEqual(400);
    },
  );
});

describe("Ovrel-only removal", () => {
  const request = (password: string, token: string) =>
    demo.api.call(
      "/api/v1/mobile/privacy/deletion",
      { current_password: password, confirm_ovrel_only: "yes" },
      token,
    );

  it("answers no removal, refuses a wrong password and records the request with the right one", async () => {
    // Having no removal is an ordinary answer with status "none", a count of 0 and null dates, not
    // a 404.
    const none = await get("/api/v1/mobile/privacy/deletion", demo.provider);
    expect(none.body).toEqual({
      ok: true,
      scope: "ovrel",
      shared_identity_preserved: true,
      deletion: {
        status: "none",
        open_holds: 0,
        created_at: null,
        acknowledged_at: null,
        reviewed_at: null,
        next_review_at: null,
        completed_at: null,
      },
    });
    expect(await request("not my password", demo.provider)).toMatchObject({
      status: 403,
      body: { code: "password_not_accepted" },
    });
    // From here on this provider is missing from the public directory for the rest of the file, so
    // tests that look it up must stand above.
    const done = await request(TEST_PASSWORD, demo.provider);
    expect(done.body.deletion).toMatchObject({
      status: "requested",
      created_at: expect.stringMatching(/Z$/) as unknown,
    });
    expect(await listedNames()).not.toContain("Berg Home Repairs");
    // Asking again returns the first request unchanged, created_at included, and does not start a
    // second one.
    const again = await request(TEST_PASSWORD, demo.provider);
    expect(again.body.deletion).toEqual(done.body.deletion);

    const client = appClient(demo.api, "legacy");
    // The app's client reads the same state and renames open_holds to openHolds.
    const status = await client.deletionStatus(appSession(demo.provider));
    expect(status).toMatchObject({ status: "requested", openHolds: 0 });
  });

  it("counts only open holds and names the earliest review date among them", async () => {
    // The rows written below need the numeric user ids, which the tokens do not show.
    const me = (await get("/api/v1/mobile/me", demo.provider)).body.user as Raw;
    const staff = (await get("/api/v1/mobile/me", demo.admin)).body.user as Raw;
    // Staff record holds in the deletion review; here they are written beside the stand-in.
    const db = new Database(dbPath);
    // The open values are, in order, the member, the review date, the release time and the staff
    // member. A null release time means the hold is still open.
    const hold = db.prepare(
      `INSERT INTO privacy_holds (user_id, record_kind, record_id, fields, reason, basis,
         release_condition, review_due_at, released_at, created_by, created_at)
       VALUES (?, 'request', 1, 'description', 'active_work', 'Work on this request is still open.',
         'work_resolved', ?, ?, ?, 0)`,
    );
    // The later date goes in first, so an answer that took the first row instead of the earliest
    // date would fail.
    hold.run(me.id, Date.parse("2026-05-01T00:00:00Z"), null, staff.id);
    hold.run(me.id, Date.parse("2026-04-15T00:00:00Z"), null, staff.id);
    // Already released, with the earliest date of the three: counting it would give 3 holds and 1
    // March instead of 2 and 15 April.
    hold.run(me.id, Date.parse("2026-03-01T00:00:00Z"), 1, staff.id);
    db.close();
    const { body } = await get("/api/v1/mobile/privacy/deletion", demo.provider);
    // The status "requested" comes from the previous test, which must have run first.
    expect(body.deletion).toMatchObject({
      status: "requested",
      open_holds: 2,
      next_review_at: "2026-04-15T00:00:00.000Z",
    });
  });

  it("counts wrong passwords like sign-in attempts, then refuses even the right one", async () => {
    // Four wrong guesses use up the limit of 4 set at the top, and each is still answered as a
    // wrong password.
    for (let n = 0; n < 4; n += 1)
      expect((await request("wrong guess", demo.customer)).status).toBe(403);
    // The fifth attempt is refused before the right password can count, and the status below shows
    // that no removal was recorded. Further tests that need this customer's password belong above
    // this one.
    const limited = await request(TEST_PASSWORD, demo.customer);
    expect(limited.status).toBe(429);
    expect((await get("/api/v1/mobile/privacy/deletion")).body.deletion).toMatchObject({
      status: "none",
    });
  });

  it("refuses a request without the Ovrel-only confirmation", async () => {
    // The password is right and the admin account has made no wrong guesses here, so the missing
    // confirmation is what causes the 400.
    const answer = await demo.api.call(
      "/api/v1/mobile/privacy/deletion",
      { current_password: TEST_PASSWORD },
      demo.admin,
    );
    expect(answer.status).toBe(400);
  });
});
