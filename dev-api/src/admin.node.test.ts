import { ADMIN_RECORD_FIELDS, ADMIN_SECTIONS, type Session } from "../../src/api";
import { INVITATION_LIFETIME_MS } from "./routes/admin";
import {
  NEW_REQUEST,
  PROVIDER_PROFILE,
  TEST_PASSWORD,
  appClient,
  appSession,
  demoAccess,
  freshTestApi,
  profileRevision,
  registerInvited,
  sharedTestApi,
  signedIn,
  startTestApi,
  type TestApi,
} from "./testing";

const ADMIN = "/api/v1/mobile/admin";
type Json = Record<string, unknown>;

/**
 * Annotated as unknown because expect.any is typed any, which would otherwise switch off type
 * checks wherever the matcher is placed.
 */
const anyNumber: unknown = expect.any(Number);
const anyText: unknown = expect.any(String);

/**
 * A cast without a runtime check: a body that has no items gives undefined here, and the test
 * fails at the first use of the result.
 */
const items = (body: Json) => body.items as Json[];

const staff = (api: TestApi) => demoAccess(api, "demo-admin");

/**
 * Reads one page of a section and asserts the 200 itself, so callers go straight to the records; a
 * test that expects a refusal has to use api.call instead. The cursor is tested against undefined,
 * not for truthiness, so a before of 0 would still be sent. The section goes into the address
 * unescaped and must be a plain name.
 */
async function page(api: TestApi, token: string, section: string, before?: number) {
  const query = before === undefined ? "" : `&before=${before}`;
  const { status, body } = await api.call(`${ADMIN}?section=${section}${query}`, undefined, token);
  expect(status).toBe(200);
  return body;
}

/** The demo provider's record in the providers section. */
async function demoProvider(api: TestApi, token: string) {
  // Reads without a cursor, so the demo provider has to be among the first 25 records. It is found
  // by display name, which means a test that saves a profile must keep that name or later lookups
  // fail.
  const found = items(await page(api, token, "providers")).find(
    (record) => record.name === "Berg Home Repairs",
  );
  // Throwing here narrows the type, so callers use the record without optional chaining and a
  // missing seed fails with a clear message.
  if (!found) throw new Error("the demo provider is not listed");
  return found;
}

describe("access", () => {
  const api = sharedTestApi();

  // Pairs of path and body, where an undefined body stands for the reading form of a route. Paths
  // that can both read and write appear twice, so each form is checked. A new administration route
  // belongs in this table to be covered by both access tests below.
  const ROUTES: [string, unknown][] = [
    [`${ADMIN}?section=providers`, undefined],
    [`${ADMIN}/providers/1`, undefined],
    [`${ADMIN}/action`, { action: "test_access", user_id: 1, enabled: 1 }],
    [`${ADMIN}/invite`, { email: "tess@example.com" }],
    [`${ADMIN}/dispatch`, { request_id: 1, status: "cancelled" }],
    [`${ADMIN}?section=job_pool`, undefined],
    [`${ADMIN}/job-pool/1`, undefined],
    [`${ADMIN}/job-pool/1`, { status: "visible", revision: 1 }],
    [`${ADMIN}/support`, undefined],
    [`${ADMIN}/support/1`, undefined],
    [`${ADMIN}/support/1`, { body: "Checked.", idempotency_key: "k".repeat(43) }],
    [`${ADMIN}/work/1`, undefined],
    [`${ADMIN}/work/1`, { body: "Checked.", idempotency_key: "k".repeat(43) }],
    [`${ADMIN}/work/1/photos/1`, undefined],
    [`${ADMIN}/work/1/photos/1`, { hidden: 1 }],
    [`${ADMIN}/work-notes/1`, { hidden: 1 }],
    [`${ADMIN}/deletions/1`, undefined],
    [`${ADMIN}/deletions/1`, { action: "prepare_closure" }],
  ];

  // Both kinds of member are tried, because a provider account must not pass for staff either. The
  // same call without a token has to give 401, which keeps "not signed in" apart from "signed in
  // but not allowed".
  it.each(ROUTES)("%s answers 403 to a member and 401 without a session", async (path, body) => {
    for (const member of ["demo-customer", "demo-provider"]) {
      const { access } = await signedIn(api, member, TEST_PASSWORD);
      const { status, body: answer } = await api.call(path, body, access);
      expect(status).toBe(403);
      expect(answer).toEqual({ ok: false, code: "administrator_required" });
    }
    expect((await api.call(path, body)).status).toBe(401);
  });

  // The administrator flag is checked before the body is read: a member learns nothing of its rules.
  it.each(ROUTES.filter(([, body]) => body !== undefined))(
    "%s refuses a member before looking at the body",
    async (path) => {
      const { access } = await signedIn(api, "demo-customer", TEST_PASSWORD);
      // This body has none of the fields the valid bodies above carry. If validation ran first,
      // the answer would be a 400 that names a field, as in the command tests further down, rather
      // than the 403.
      const { status, body: answer } = await api.call(path, { unexpected: true }, access);
      expect({ status, answer }).toEqual({
        status: 403,
        answer: { ok: false, code: "administrator_required" },
      });
    },
  );

  it("refuses an unknown section", async () => {
    const token = await staff(api);
    // Called directly because page() insists on 200.
    expect((await api.call(`${ADMIN}?section=payments`, undefined, token)).status).toBe(400);
  });

  // A command body is judged by the command it names, so the answer points at what is wrong.
  it.each([
    ["a command it does not know", `${ADMIN}/action`, { action: "delete_everything" }, "action"],
    ["no command", `${ADMIN}/action`, { user_id: 1, enabled: 1 }, "action"],
    [
      "a known command with a field of the wrong type",
      `${ADMIN}/action`,
      { action: "test_access", user_id: "1", enabled: 1 },
      "user_id",
    ],
    [
      "a known command without a field",
      `${ADMIN}/action`,
      { action: "review_status", request_id: 1 },
      "status",
    ],
    ["a review step it does not know", `${ADMIN}/deletions/1`, { action: "erase" }, "action"],
  ])("refuses %s, naming the field at fault", async (_name, path, body, field) => {
    const token = await staff(api);
    // The whole answer is compared, so an extra property would fail too. The field follows the
    // first thing that is wrong: with a user_id of "1" the command itself is known, so the answer
    // names user_id and not action.
    expect(await api.call(path, body, token)).toEqual({
      status: 400,
      body: { ok: false, code: "invalid_field", field },
    });
  });
});

describe("records", () => {
  const api = sharedTestApi();
  let token: string;
  // The tests in this group only read, so one staff session serves them all.
  beforeAll(async () => {
    token = await staff(api);
  });

  it("pages providers 25 at a time with a cursor, carrying only allow-listed texts and numbers", async () => {
    const first = await page(api, token, "providers");
    expect(items(first)).toHaveLength(25);
    expect(typeof first.next_before).toBe("number");
    // The cursor of the first page is handed back as before. Comparing the size of the id set with
    // the number of ids proves that the pages do not overlap: 25 and 10 records must give 35
    // distinct ids. The missing next_before on the second page also fixes the seed at no more than
    // 50 providers; a 51st would break this test.
    const second = await page(api, token, "providers", first.next_before as number);
    const ids = [...items(first), ...items(second)].map((record) => record.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(second.next_before).toBeUndefined();
    const provider = await demoProvider(api, token);
    expect(provider).toMatchObject({
      user_id: anyNumber,
      username: "demo-provider",
      status: "verified",
      revision: anyNumber,
      headline: "Carpentry, repairs and small renovations",
      island_id: "marrowby",
    });
    // A provider without an account has no user id to review by: the field is left out.
    expect(items(first).some((record) => !("user_id" in record))).toBe(true);
  });

  it.each(ADMIN_SECTIONS)(
    "answers %s records with allow-listed fields only, in the list's order, none null",
    async (section) => {
      for (const record of items(await page(api, token, section))) {
        const fields = Object.keys(record);
        // Filtering the allowed list by what the record holds gives the expected keys in list
        // order, so one comparison checks both membership and order. With a list of a, b, c, a
        // record keyed b, a is compared with a, b and fails; a record with an extra x fails
        // because x is never in the expected keys.
        expect(fields).toEqual(ADMIN_RECORD_FIELDS.filter((field) => field in record));
        expect(Object.values(record)).not.toContain(null);
      }
    },
  );

  it("lists members with their test access and feature grants", async () => {
    const members = items(await page(api, token, "members"));
    const provider = members.find((record) => record.username === "demo-provider");
    // Flags travel as the numbers 0 and 1, not as booleans. The two grants are the seeded values
    // that the feature grant test below turns round.
    expect(provider).toMatchObject({
      account_type: "service_provider",
      enabled: 1,
      jobs_access: 0,
      featured_access: 1,
    });
    // The empty fallback would pass this check for a missing provider, but the match above has
    // already failed in that case.
    expect(
      Object.keys(provider ?? {}).every((field) => !["email", "password_hash"].includes(field)),
    ).toBe(true);
  });

  it("shows a provider's profile version for review", async () => {
    const provider = await demoProvider(api, token);
    // The profile is read by the account's user_id, whereas a status decision takes the record's
    // own id as vendor_id. The two must not be swapped.
    const { status, body } = await api.call(
      `${ADMIN}/providers/${provider.user_id as number}`,
      undefined,
      token,
    );
    expect(status).toBe(200);
    expect(body.profile).toMatchObject({
      display_name: "Berg Home Repairs",
      revision: provider.revision,
      primary_hub: anyText,
      photo_base64: expect.stringMatching(/^\/9j\//) as unknown,
    });
    // In the members section a record's id is the user id, so it can go into the same path. A
    // member without a provider profile gets 404, not an empty profile.
    const customer = items(await page(api, token, "members")).find(
      (r) => r.username === "demo-customer",
    );
    expect(
      (await api.call(`${ADMIN}/providers/${customer?.id as number}`, undefined, token)).status,
    ).toBe(404);
  });
});

describe("provider status", () => {
  // These tests suspend, reject and edit the same demo provider, yet each one starts from its
  // seeded listing, so they cannot share one state as the reading tests above do.
  const api = freshTestApi();
  let token: string;
  beforeEach(async () => {
    token = await staff(api);
  });

  // The revision is the one the decision was based on; the api refuses the decision if the
  // provider has saved since.
  const decide = (vendorId: number, status: string, revision: number) =>
    api.call(
      `${ADMIN}/action`,
      { action: "provider_status", vendor_id: vendorId, revision, status },
      token,
    );
  // Asks the public catalog without a token, as a visitor would. The search may return other
  // providers as well, hence the exact comparison of names; the encoding is needed for the spaces
  // in them.
  const listed = async (name: string) => {
    const { body } = await api.call(`/api/v1/ovrel/catalog?q=${encodeURIComponent(name)}`);
    return (body.providers as Json[]).some((provider) => provider.name === name);
  };

  it("suspending takes the provider out of the directory at once; a second suspension is refused", async () => {
    const provider = await demoProvider(api, token);
    expect(await listed("Berg Home Repairs")).toBe(true);
    expect(
      (await decide(provider.id as number, "suspended", provider.revision as number)).status,
    ).toBe(200);
    expect(await listed("Berg Home Repairs")).toBe(false);
    expect((await demoProvider(api, token)).status).toBe("suspended");
    // The revision read at the start is used for all three decisions, and the last still succeeds,
    // so a status decision does not move a provider's revision. Job posts behave differently:
    // there each decision does.
    const again = await decide(provider.id as number, "suspended", provider.revision as number);
    expect(again).toEqual({ status: 409, body: { ok: false, code: "already_suspended" } });
    expect(
      (await decide(provider.id as number, "verified", provider.revision as number)).status,
    ).toBe(200);
    expect(await listed("Berg Home Repairs")).toBe(true);
  });

  it("refuses a decision on a version older than the provider's latest save", async () => {
    // Read before the provider saves, so that this copy holds the older revision when staff decide
    // on it.
    const provider = await demoProvider(api, token);
    const { access } = await signedIn(api, "demo-provider", TEST_PASSWORD);
    // The provider's own save must also name the current revision, so it is fetched through the
    // provider's session just before.
    const revision = await profileRevision(api, access);
    const saved = await api.call(
      "/api/v1/mobile/profile",
      { ...PROVIDER_PROFILE, revision },
      access,
    );
    expect(saved.status).toBe(200);
    const stale = await decide(provider.id as number, "verified", provider.revision as number);
    expect(stale).toEqual({ status: 409, body: { ok: false, code: "revision_conflict" } });
    const fresh = await demoProvider(api, token);
    // The save has to move the revision, or the conflict above could not be told from a valid
    // decision. Once the record is read again, the same kind of decision goes through.
    expect(fresh.revision).not.toBe(provider.revision);
    expect((await decide(fresh.id as number, "rejected", fresh.revision as number)).status).toBe(
      200,
    );
    expect((await demoProvider(api, token)).status).toBe("rejected");
  });

  it("approving the version under review publishes it to the directory", async () => {
    const { access } = await signedIn(api, "demo-provider", TEST_PASSWORD);
    const revision = await profileRevision(api, access);
    const edited = { ...PROVIDER_PROFILE, headline: "Decks and docks", revision };
    expect((await api.call("/api/v1/mobile/profile", edited, access)).status).toBe(200);
    const provider = await demoProvider(api, token);
    const review = await api.call(
      `${ADMIN}/providers/${provider.user_id as number}`,
      undefined,
      token,
    );
    const profile = review.body.profile as Json;
    expect(profile).toMatchObject({ headline: "Decks and docks", revision: provider.revision });
    // Reads the headline visitors see. It takes the first search result, so the demo provider must
    // come first for this query.
    const shown = async () => {
      const { body } = await api.call("/api/v1/ovrel/catalog?q=Berg");
      return (body.providers as Json[])[0]?.headline;
    };
    // An edit waits for staff: the review already shows the new headline while the directory keeps
    // the old one. The approval then names the revision taken from the reviewed profile, which
    // ties it to the text that was read.
    expect(await shown()).toBe("Carpentry, repairs and small renovations");
    expect(
      (await decide(provider.id as number, "verified", profile.revision as number)).status,
    ).toBe(200);
    expect(await shown()).toBe("Decks and docks");
  });

  it("answers 404 for a provider that does not exist", async () => {
    // The id lies outside the seed. The answer has to be 404 and not a revision conflict, since
    // there is no record to compare with.
    expect((await decide(999_999, "verified", 1)).status).toBe(404);
  });
});

describe("member access", () => {
  it("a feature grant shows in the next read and a standard account gets none", async () => {
    const api = await startTestApi();
    // The api is started inside the test, so it is closed in finally; a failed expectation would
    // otherwise leave it running. The other tests in this group do the same.
    try {
      const token = await staff(api);
      const members = items(await page(api, token, "members"));
      const provider = members.find((record) => record.username === "demo-provider");
      const customer = members.find((record) => record.username === "demo-customer");
      const grant = (userId: unknown, feature: string, enabled: number) =>
        api.call(
          `${ADMIN}/action`,
          { action: "feature_access", user_id: userId, feature, enabled },
          token,
        );
      // Both grants are moved away from their seeded values, job_pool from 0 to 1 and featured
      // from 1 to 0, so neither result can pass by default. In the member record they appear as
      // jobs_access and featured_access.
      expect((await grant(provider?.id, "job_pool", 1)).status).toBe(200);
      expect((await grant(provider?.id, "featured", 0)).status).toBe(200);
      const after = items(await page(api, token, "members")).find((r) => r.id === provider?.id);
      expect(after).toMatchObject({ jobs_access: 1, featured_access: 0 });
      const { body } = await api.call("/api/v1/ovrel/catalog");
      expect((body.featured as Json[]).some((record) => record.name === "Berg Home Repairs")).toBe(
        false,
      );
      expect((await grant(customer?.id, "job_pool", 1)).body).toEqual({
        ok: false,
        code: "not_a_provider",
      });
    } finally {
      await api.close();
    }
  });

  it("in private testing a member whose test access is off is refused until it is on again", async () => {
    const api = await startTestApi({ registration: "invited" });
    try {
      const token = await staff(api);
      // This session is opened before the access is switched off, so the refusal shows that the
      // switch reaches sessions already in use. The same token works again afterwards without a
      // new sign-in.
      const { access } = await signedIn(api, "demo-customer", TEST_PASSWORD);
      const customer = items(await page(api, token, "members")).find(
        (r) => r.username === "demo-customer",
      );
      const set = (userId: unknown, enabled: number) =>
        api.call(`${ADMIN}/action`, { action: "test_access", user_id: userId, enabled }, token);
      expect((await set(customer?.id, 0)).status).toBe(200);
      expect(await api.call("/api/v1/mobile/me", undefined, access)).toEqual({
        status: 403,
        body: { ok: false, code: "test_access_disabled" },
      });
      expect(
        items(await page(api, token, "members")).find((r) => r.id === customer?.id)?.enabled,
      ).toBe(0);
      expect((await set(customer?.id, 1)).status).toBe(200);
      expect((await api.call("/api/v1/mobile/me", undefined, access)).status).toBe(200);
      const admin = items(await page(api, token, "members")).find(
        (r) => r.username === "demo-admin",
      );
      // Staff cannot switch off their own access, which would lock them out of the call that
      // restores it.
      expect((await set(admin?.id, 0)).body).toEqual({ ok: false, code: "own_access" });
    } finally {
      await api.close();
    }
  });

  it("hiding a reported provider takes it out of the directory until it is restored", async () => {
    const api = await startTestApi();
    try {
      const token = await staff(api);
      const { body } = await api.call("/api/v1/ovrel/catalog?q=Berg");
      const id = (body.providers as Json[])[0]?.id;
      // The id from the public directory is what this action takes as user_id, and also what the
      // public provider page uses. It is not the vendor_id of status decisions and dispatch.
      const hide = (hidden: number) =>
        api.call(`${ADMIN}/action`, { action: "directory_visibility", user_id: id, hidden }, token);
      expect((await hide(1)).status).toBe(200);
      // A hidden provider's page answers 404, the same as one that does not exist, and the same
      // address works again once it is restored.
      expect((await api.call(`/api/v1/ovrel/providers/${id as number}`)).status).toBe(404);
      expect((await hide(0)).status).toBe(200);
      expect((await api.call(`/api/v1/ovrel/providers/${id as number}`)).status).toBe(200);
    } finally {
      await api.close();
    }
  });
});

describe("test invitations", () => {
  let clock = 0;
  // Hooks run in the order they are defined, so the clock is back at zero before staff sign in
  // below. The expiry test leaves it far ahead, which would otherwise carry over into the next
  // session.
  beforeEach(() => {
    clock = 0;
  });
  // The function reads clock at every call, so a test moves the api's time by assigning the
  // variable, with no fake timers. Real time still runs underneath.
  const api = freshTestApi({ registration: "invited", now: () => Date.now() + clock });
  let token: string;
  beforeEach(async () => {
    token = await staff(api);
  });

  const invite = async (email: string) => {
    const { status, body } = await api.call(`${ADMIN}/invite`, { email }, token);
    expect(status).toBe(200);
    return String(body.invitation_code);
  };
  const register = (code: string, email: string, username: string) =>
    registerInvited(api, code, email, username);

  it("works once, for its own e-mail address only", async () => {
    // Spaces and capitals are put in on purpose: registration with the plain lower-case address
    // has to match, so the address must be normalised before it is compared.
    const code = await invite("  Tess@Example.com ");
    expect(code).toMatch(/^[A-Za-z0-9_-]{24}$/);
    // A try with another address is refused but must not use up the code, as the next line redeems
    // it. After that even the right address fails with a new username.
    expect((await register(code, "other@example.com", "other.tester")).status).toBe(403);
    expect((await register(code, "tess@example.com", "tess.tester")).status).toBe(201);
    expect((await register(code, "tess@example.com", "tess.again")).status).toBe(403);
    const revoke = await api.call(
      `${ADMIN}/action`,
      { action: "invitation_revoke", invitation_code: code },
      token,
    );
    expect(revoke.body).toEqual({ ok: false, code: "invitation_redeemed" });
  });

  it("expires 48 hours after it was made", async () => {
    const kept = await invite("early@example.com");
    const late = await invite("late@example.com");
    // One minute short of the lifetime leaves room for the real time the test takes: a
    // registration 2 seconds after the invitation is judged at 58 seconds before expiry. At the
    // full lifetime the code must already be refused, since at least that much time has passed
    // since it was made.
    clock = INVITATION_LIFETIME_MS - 60_000;
    expect((await register(kept, "early@example.com", "early.tester")).status).toBe(201);
    clock = INVITATION_LIFETIME_MS;
    expect((await register(late, "late@example.com", "late.tester")).status).toBe(403);
  });

  it("a revoked invitation cannot be redeemed; revoking twice is harmless", async () => {
    const code = await invite("gone@example.com");
    const revoke = () =>
      api.call(`${ADMIN}/action`, { action: "invitation_revoke", invitation_code: code }, token);
    expect((await revoke()).status).toBe(200);
    expect((await revoke()).status).toBe(200);
    expect((await register(code, "gone@example.com", "gone.tester")).status).toBe(403);
    // A revoked code is still known, so revoking it again gives 200, while a code that was never
    // issued gives 404.
    const unknown = await api.call(
      `${ADMIN}/action`,
      { action: "invitation_revoke", invitation_code: "nope" },
      token,
    );
    expect(unknown.status).toBe(404);
  });

  it("is refused outside private testing", async () => {
    // The group's api runs with invited registration, so this case needs one of its own, along
    // with a staff session from that same instance.
    const open = await startTestApi({ registration: "public" });
    try {
      const answer = await open.call(
        `${ADMIN}/invite`,
        { email: "x@example.com" },
        await staff(open),
      );
      expect(answer).toEqual({ status: 409, body: { ok: false, code: "invitations_closed" } });
    } finally {
      await open.close();
    }
  });
});

describe("dispatch", () => {
  const api = freshTestApi();
  let token: string;
  let customer: string;
  let provider: string;
  let keys = 0;
  beforeEach(async () => {
    token = await staff(api);
    customer = await demoAccess(api, "demo-customer");
    provider = await demoAccess(api, "demo-provider");
  });

  /** A new request of the demo customer for an island and service. */
  const newRequest = async (island = "marrowby", category = 4) => {
    // Each request needs its own idempotency key so that it is not taken for a repeat of an
    // earlier one. The counter is padded to 43 characters: 1 becomes 42 times k followed by 1, and
    // 12 becomes 41 times k followed by 12.
    keys += 1;
    const { status, body } = await api.call(
      "/api/v1/mobile/requests",
      {
        ...NEW_REQUEST,
        category_id: category,
        island_id: island,
        idempotency_key: String(keys).padStart(43, "k"),
      },
      customer,
    );
    expect(status).toBe(200);
    return body.id as number;
  };
  const vendorId = async () => (await demoProvider(api, token)).id as number;
  // One route serves two kinds of decision: a body with vendor_id assigns a provider, and one with
  // status moves the request on.
  const dispatch = (body: Json) => api.call(`${ADMIN}/dispatch`, body, token);
  const job = (id: number, action: string) =>
    api.call(`/api/v1/mobile/jobs/${id}`, { action }, provider);
  // Looks at the first page of requests only, and gives undefined when the request is not there,
  // which fails the matches made on it.
  const record = async (id: number) =>
    items(await page(api, token, "requests")).find((entry) => entry.id === id);

  it("assigns a suitable provider; the work shows in the provider's My work at once", async () => {
    const id = await newRequest();
    expect(await record(id)).toMatchObject({
      status: "new",
      island_id: "marrowby",
      category_id: 4,
    });
    expect((await dispatch({ request_id: id, vendor_id: await vendorId() })).status).toBe(200);
    expect(await record(id)).toMatchObject({
      status: "assigned",
      assigned_vendor_id: await vendorId(),
    });
    // Read with the provider's own session, before the provider has accepted anything.
    const { body } = await api.call("/api/v1/mobile/jobs", undefined, provider);
    expect((body.items as Json[]).some((entry) => entry.id === id)).toBe(true);
    const again = await dispatch({ request_id: id, vendor_id: await vendorId() });
    expect(again.body).toEqual({ ok: false, code: "already_assigned" });
  });

  // Each row departs from the defaults of newRequest in one respect, the island or the service, so
  // a refusal can be put down to that one mismatch.
  it.each([
    ["another island", "heron-isle", 4],
    ["a service it does not offer", "marrowby", 1],
  ])("refuses a provider for %s", async (_case, island, category) => {
    const id = await newRequest(island, category);
    const answer = await dispatch({ request_id: id, vendor_id: await vendorId() });
    expect(answer).toEqual({ status: 409, body: { ok: false, code: "provider_not_suitable" } });
  });

  it("refuses a suspended provider, an unknown provider and an unknown request", async () => {
    const id = await newRequest();
    const berg = await demoProvider(api, token);
    await api.call(
      `${ADMIN}/action`,
      {
        action: "provider_status",
        vendor_id: berg.id,
        status: "suspended",
        revision: berg.revision,
      },
      token,
    );
    expect((await dispatch({ request_id: id, vendor_id: berg.id })).status).toBe(409);
    expect((await dispatch({ request_id: id, vendor_id: 999_999 })).status).toBe(404);
    // The provider is still suspended here, yet the answer is 404 and not 409: a missing request
    // counts before the provider's suitability.
    expect((await dispatch({ request_id: 999_999, vendor_id: berg.id })).status).toBe(404);
  });

  it("refuses a provider the request's owner blocked", async () => {
    const id = await newRequest();
    const { body } = await api.call("/api/v1/ovrel/catalog?q=Berg");
    const listed = (body.providers as Json[])[0]?.id;
    // The block takes the public directory id and is set by the request's owner, while the
    // dispatch below takes the administration record's id. Both must lead to the same provider for
    // the refusal to come about.
    expect(
      (await api.call("/api/v1/mobile/blocks", { provider_id: listed }, customer)).status,
    ).toBe(200);
    const answer = await dispatch({ request_id: id, vendor_id: await vendorId() });
    expect(answer).toEqual({ status: 409, body: { ok: false, code: "provider_blocked" } });
  });

  it("confirms completion only after the provider asked for it", async () => {
    const id = await newRequest();
    await dispatch({ request_id: id, vendor_id: await vendorId() });
    expect((await job(id, "accept")).status).toBe(200);
    expect((await job(id, "start")).status).toBe(200);
    // Started work is not enough: staff may complete it only once the provider has set
    // completion_requested. The refused try must leave the record as it was, in progress with the
    // flag at 0.
    const early = await dispatch({ request_id: id, status: "completed" });
    expect(early).toEqual({ status: 409, body: { ok: false, code: "completion_not_requested" } });
    expect(await record(id)).toMatchObject({ status: "in_progress", completion_requested: 0 });
    expect((await job(id, "request_completion")).status).toBe(200);
    expect(await record(id)).toMatchObject({ completion_requested: 1 });
    expect((await dispatch({ request_id: id, status: "completed" })).status).toBe(200);
    expect(await record(id)).toMatchObject({ status: "completed" });
    // A completed request is final, so even cancelling it is refused.
    expect((await dispatch({ request_id: id, status: "cancelled" })).body).toEqual({
      ok: false,
      code: "request_closed",
    });
  });

  // With nobody assigned there is no work to start or complete, so cancelling is the one status
  // here that goes through.
  it.each([
    ["in_progress", 409],
    ["completed", 409],
    ["cancelled", 200],
  ])("a new request without a provider: %s answers %i", async (status, expected) => {
    const id = await newRequest();
    expect((await dispatch({ request_id: id, status })).status).toBe(expected);
  });

  it("staff start assigned work the provider has not accepted yet", async () => {
    const id = await newRequest();
    await dispatch({ request_id: id, vendor_id: await vendorId() });
    // Staff can skip the provider's accept step, as no job call comes before this. Repeating the
    // status is refused because the request has already left the assigned state.
    expect((await dispatch({ request_id: id, status: "in_progress" })).status).toBe(200);
    expect(await record(id)).toMatchObject({ status: "in_progress" });
    expect((await dispatch({ request_id: id, status: "in_progress" })).status).toBe(409);
  });

  it("a customer's rating waits for staff before the profile shows it, and staff may hide it again", async () => {
    const id = await newRequest();
    await dispatch({ request_id: id, vendor_id: await vendorId() });
    // The steps run one after another because each is valid only after the one before, and a
    // rating needs completed work at the end.
    for (const action of ["accept", "start", "request_completion"]) await job(id, action);
    await dispatch({ request_id: id, status: "completed" });
    const { body: found } = await api.call("/api/v1/ovrel/catalog?q=Berg");
    const listedId = (found.providers as Json[])[0]?.id as number;
    const profile = async () =>
      (await api.call(`/api/v1/ovrel/providers/${listedId}`)).body.provider as Json;
    // The parameter hides the record helper of this group; here it is a public provider profile.
    const shows = (record: Json) =>
      (record.reviews as Json[]).some((review) => review.comment === "Gate swings true now");
    // Taken before the rating so that counts are compared with the seed and not with a fixed
    // number. If it starts at 12, it must stay 12 while pending, become 13 when visible and return
    // to 12 when hidden.
    const before = await profile();
    const rated = await api.call(
      `/api/v1/mobile/requests/${id}/rating`,
      { stars: 4, comment: "Gate swings true now" },
      customer,
    );
    expect(rated).toEqual({ status: 200, body: { ok: true, moderation: "pending" } });
    const waiting = await profile();
    expect(shows(waiting)).toBe(false);
    expect(waiting.rating_count).toBe(before.rating_count);
    const rating = items(await page(api, token, "reviews")).find(
      (r) => r.comment === "Gate swings true now",
    );
    expect(rating).toMatchObject({ name: "Berg Home Repairs", stars: 4, status: "pending" });
    // A review has no id field of its own in the command: the id of its record in the reviews
    // section is sent as request_id.
    const moderate = (status: string) =>
      api.call(
        `${ADMIN}/action`,
        { action: "review_status", request_id: rating?.id, status },
        token,
      );
    const statusOf = async () =>
      items(await page(api, token, "reviews")).find((r) => r.id === rating?.id)?.status;
    expect((await moderate("visible")).status).toBe(200);
    const shown = await profile();
    expect(shows(shown)).toBe(true);
    expect(shown.rating_count).toBe((before.rating_count as number) + 1);
    expect(await statusOf()).toBe("visible");
    expect((await moderate("hidden")).status).toBe(200);
    const hidden = await profile();
    expect(shows(hidden)).toBe(false);
    expect(hidden.rating_count).toBe(before.rating_count);
    expect(await statusOf()).toBe("hidden");
    const missing = await api.call(
      `${ADMIN}/action`,
      { action: "review_status", request_id: 999_999, status: "hidden" },
      token,
    );
    expect(missing.status).toBe(404);
  });
});

describe("job posts", () => {
  const api = sharedTestApi();
  let token: string;
  beforeAll(async () => {
    token = await staff(api);
  });

  it("lists the shared job summaries; a decision names the revision it saw", async () => {
    // Counts on the first listed post being untouched, pending at revision 1. The api is shared by
    // the group, so a test that decides on this post must not be placed before this one.
    const [post] = items(await page(api, token, "job_pool"));
    expect(post).toMatchObject({
      status: "pending",
      revision: 1,
      island_id: "marrowby",
      description: "A new garden gate and two fence panels on Marrowby; the old posts can stay.",
    });
    const id = post?.id as number;
    const review = (status: string, revision: number) =>
      api.call(`${ADMIN}/job-pool/${id}`, { status, revision }, token);
    expect((await review("visible", 1)).status).toBe(200);
    // The first decision raised the revision from 1 to 2, so a second one still naming 1 was made
    // on an outdated view and is refused. Naming 2 succeeds.
    expect(await review("hidden", 1)).toEqual({
      status: 409,
      body: { ok: false, code: "revision_conflict" },
    });
    expect(items(await page(api, token, "job_pool"))[0]).toMatchObject({
      status: "visible",
      revision: 2,
    });
    expect((await review("hidden", 2)).status).toBe(200);
    expect((await api.call(`${ADMIN}/job-pool/${id}`, undefined, token)).body).toEqual({
      ok: true,
      providers: [],
    });
    expect((await api.call(`${ADMIN}/job-pool/999999`, undefined, token)).status).toBe(404);
    expect(
      (await api.call(`${ADMIN}/job-pool/999999`, { status: "visible", revision: 1 }, token))
        .status,
    ).toBe(404);
  });

  it("lists members with a removal request in the privacy section", async () => {
    // Checked before the request is made, so that finding the customer afterwards can only come
    // from this request and not from the seed.
    const seeded = items(await page(api, token, "deletions")).map((record) => record.username);
    expect(seeded).not.toContain("demo-customer");
    const { access } = await signedIn(api, "demo-customer", TEST_PASSWORD);
    const asked = await api.call(
      "/api/v1/mobile/privacy/deletion",
      { current_password: TEST_PASSWORD, confirm_ovrel_only: "yes" },
      access,
    );
    expect(asked.status).toBe(200);
    const member = items(await page(api, token, "deletions")).find(
      (record) => record.username === "demo-customer",
    );
    expect(member).toMatchObject({ username: "demo-customer", status: "requested" });
    const customer = items(await page(api, token, "members")).find(
      (record) => record.username === "demo-customer",
    );
    // A record in this section carries the member's user id, not a separate id for the removal
    // request.
    expect(member?.id).toBe(customer?.id);
  });
});

describe("the app's administration operations against the stand-in", () => {
  const api = sharedTestApi({ registration: "invited" });

  it("reads every section, reviews a provider, dispatches and invites as the console does", async () => {
    const client = appClient(api, "brevanta");
    const session: Session = appSession(await staff(api));
    // Goes through the client, so an answer the app cannot read fails here even if the raw body
    // looked right above.
    for (const section of ADMIN_SECTIONS) {
      const first = await client.adminPage(session, section);
      expect(first.items.length).toBeLessThanOrEqual(25);
      if (first.nextBefore !== undefined) {
        const next = await client.adminPage(session, section, first.nextBefore);
        // The cursor is exclusive and lists run from high ids to low, so the next page holds ids
        // strictly below it. The fallback is there for the types, since the check for undefined
        // does not carry into the callback.
        expect(next.items.every((record) => record.id < (first.nextBefore ?? 0))).toBe(true);
      }
    }
    const providers = (await client.adminPage(session, "providers")).items;
    const berg = providers.find((record) => record.name === "Berg Home Repairs");
    // Record fields may be text or numbers, so ids are converted before use. A record that was not
    // found becomes NaN, and the following call cannot succeed with it.
    const profile = await client.adminProvider(session, Number(berg?.user_id));
    expect(profile).toMatchObject({ displayName: "Berg Home Repairs", revision: berg?.revision });
    expect(profile.photoBase64).not.toBe("");
    // Needs a seeded request that is still new and that suits the demo provider's island and
    // services; otherwise the dispatch below is refused.
    const open = (await client.adminPage(session, "requests")).items.find(
      (record) => record.status === "new",
    );
    await client.adminDispatch(session, {
      request_id: Number(open?.id),
      vendor_id: Number(berg?.id),
    });
    const assigned = (await client.adminPage(session, "requests")).items.find(
      (r) => r.id === open?.id,
    );
    expect(assigned).toMatchObject({ status: "assigned", assigned_vendor_id: berg?.id });
    const code = await client.invite(session, "tess@example.com");
    expect(code).not.toBe("");
    await client.adminAction(session, { action: "invitation_revoke", invitation_code: code });
    const post = (await client.adminPage(session, "job_pool")).items[0];
    await client.jobPoolReview(session, Number(post?.id), "visible", Number(post?.revision));
    // The post was read before the first decision, so its revision is now outdated. The client
    // turns the refusal into a rejected promise that carries the status, where api.call would
    // return it as an answer.
    await expect(
      client.jobPoolReview(session, Number(post?.id), "hidden", Number(post?.revision)),
    ).rejects.toMatchObject({ status: 409 });
  });
});
