/** The job pool: access states, sharing and withdrawing, answering once, the responders. */

import { JOB_SUMMARY_LIMIT, JOB_SUMMARY_MINIMUM } from "./appLimits";
import {
  PROVIDER_PROFILE,
  appClient,
  appSession,
  demoAccess,
  demoStandIn,
  profileRevision,
  retryKeys,
  sharedTestApi,
  type TestApi,
} from "./testing";

// The paging test alone shares 24 jobs at three calls each, 72 calls before it reads a page, which
// may take longer than Jest's usual limit.
jest.setTimeout(30_000);

/**
 * Values stay unknown, so each test converts the fields it reads.
 */
type Json = Record<string, unknown>;

/**
 * Checks only that the text starts as an ISO date and time, because the moment of creation differs
 * on each run. Typed as unknown so that it can stand in for a field value in an expected record.
 */
const isoDate: unknown = expect.stringMatching(/^\d{4}-\d\d-\d\dT/);

const POOL = "/api/v1/mobile/job-pool";
const ADMIN = "/api/v1/mobile/admin";

/**
 * Distinctive texts that a test can search for in what a provider receives; the summary below must
 * not contain either of them.
 */
const PRIVATE_DESCRIPTION = "Rebuild the back steps at Quillhouse, the key is under the blue pot";
const PRIVATE_LOCATION = "Quillhouse, 7 Harbour Lane";
const SUMMARY = "Back steps need rebuilding in timber, about four steps.";

/**
 * Each request takes a key of its own, so that several requests made by one customer are not taken
 * for repeats of the first.
 */
const freshKey = retryKeys("j");

/** A new request of the demo customer with private details, and its id. */
async function privateRequest(api: TestApi, customer: string, island = "marrowby") {
  const { status, body } = await api.call(
    "/api/v1/mobile/requests",
    {
      category_id: 4,
      island_id: island,
      description: PRIVATE_DESCRIPTION,
      preferred_time: "Friday morning",
      location_label: PRIVATE_LOCATION,
      location_latitude: "64.126",
      location_longitude: "-21.817",
      location_accuracy_m: "500",
      idempotency_key: freshKey(),
    },
    customer,
  );
  expect(status).toBe(200);
  // The record's values are unknown to the compiler, so the id is turned into a number for
  // comparing and sorting.
  return Number(body.id);
}

/** Shares a summary and has staff make it visible. */
async function sharedJob(api: TestApi, customer: string, staff: string, island = "marrowby") {
  const id = await privateRequest(api, customer, island);
  // Publishing alone leaves the summary pending; only the staff review that follows puts it in the
  // pool.
  expect(
    await api.call(`${POOL}/${id}`, { action: "publish", summary: SUMMARY }, customer),
  ).toEqual({ status: 200, body: { ok: true, status: "pending" } });
  // Revision 1 is that of a first share, which holds here because the request was created just
  // above.
  const review = await api.call(
    `${ADMIN}/job-pool/${id}`,
    { status: "visible", revision: 1 },
    staff,
  );
  expect(review.status).toBe(200);
  return id;
}

/**
 * Returns the whole answer, not just its items, since the tests also read the access state and the
 * cursor. Access states other than "available" come with status 200 too, so the check holds for
 * them.
 */
const poolItems = async (api: TestApi, access: string, query = "") => {
  const { status, body } = await api.call(`${POOL}${query}`, undefined, access);
  expect(status).toBe(200);
  return body;
};

describe("access states", () => {
  const api = sharedTestApi();

  // The wrong kind of account is told so in the access field of a normal answer, not by an error
  // status.
  it("tells a standard account that jobs are for Service Providers, with no entries", async () => {
    expect(await poolItems(api, await demoAccess(api, "demo-customer"))).toEqual({
      ok: true,
      access: "service_provider_required",
      premium_only: false,
      items: [],
    });
  });

  it("asks a provider without a published profile for approval, and refuses its interest", async () => {
    const provider = await demoAccess(api, "demo-provider");
    const open = await poolItems(api, provider);
    expect(open.access).toBe("available");
    // Remembered while the pool is still open: once the profile is unpublished the list is empty
    // and offers no id to try.
    const someJob = (open.items as Json[])[0]?.id;

    // Sends the full profile with only the published flag turned off, under the profile's current
    // revision.
    const unpublish = await api.call(
      "/api/v1/mobile/profile",
      { ...PROVIDER_PROFILE, published: 0, revision: await profileRevision(api, provider) },
      provider,
    );
    expect(unpublish.status).toBe(200);
    expect(await poolItems(api, provider)).toEqual({
      ok: true,
      access: "approval_required",
      premium_only: false,
      items: [],
    });
    // Browsing answers 200 with an access state, but acting on a job is refused with 403, even for
    // a job the provider saw a moment ago.
    expect(await api.call(`${POOL}/${String(someJob)}/interest`, {}, provider)).toEqual({
      status: 403,
      body: { ok: false, code: "approval_required" },
    });
  });

  it("answers 401 without a session", async () => {
    expect((await api.call(POOL)).status).toBe(401);
    expect((await api.call(`${POOL}/1`, { action: "withdraw" })).status).toBe(401);
  });
});

describe("a premium job pool", () => {
  const api = sharedTestApi({ jobPoolPremium: true });

  it("needs a staff grant, after which the pool is available", async () => {
    const provider = await demoAccess(api, "demo-provider");
    expect(await poolItems(api, provider)).toEqual({
      ok: true,
      access: "premium_required",
      premium_only: true,
      items: [],
    });
    const staff = await demoAccess(api, "demo-admin");
    const members = await api.call(`${ADMIN}?section=members`, undefined, staff);
    // The grant needs the numeric member id, which the staff list supplies by user name.
    const member = (members.body.items as Json[]).find((row) => row.username === "demo-provider");
    const grant = await api.call(
      `${ADMIN}/action`,
      { action: "feature_access", user_id: member?.id, feature: "job_pool", enabled: 1 },
      staff,
    );
    expect(grant.status).toBe(200);
    const page = await poolItems(api, provider);
    // The grant changes this provider's access only; the pool itself stays marked as premium.
    expect(page).toMatchObject({ access: "available", premium_only: true });
    expect((page.items as Json[]).length).toBeGreaterThan(0);
  });
});

describe("browsing and answering", () => {
  const demo = demoStandIn();

  it("shows the seeded summaries on several islands, and filters by island", async () => {
    const all = (await poolItems(demo.api, demo.provider)).items as Json[];
    // A set keeps each island once, so its size is the number of different islands and not of
    // jobs.
    const islands = new Set(all.map((item) => item.island_id));
    expect(islands.size).toBeGreaterThanOrEqual(3);
    const skerra = (await poolItems(demo.api, demo.provider, "?island=skerra")).items as Json[];
    // Needed before the next check, because every() also holds for an empty list.
    expect(skerra.length).toBeGreaterThan(0);
    expect(skerra.every((item) => item.island_id === "skerra")).toBe(true);
    // An unknown island is no error: the reader has already insisted on 200, and the list is just
    // empty.
    expect((await poolItems(demo.api, demo.provider, "?island=nowhere")).items).toEqual([]);
  });

  it("serves a provider nothing of the request but the summary, category, island and date", async () => {
    const id = await sharedJob(demo.api, demo.customer, demo.admin);
    const page = await poolItems(demo.api, demo.provider, "?island=marrowby");
    const item = (page.items as Json[]).find((entry) => entry.id === id);
    // Compares the whole record, so a further field with a value would fail the test, not only a
    // wrong one.
    expect(item).toEqual({
      id,
      summary: SUMMARY,
      category: "Plumbing & repairs",
      island_id: "marrowby",
      created_at: isoDate,
      interested: false,
    });
    // Searches the text of the entire page, which also covers fields outside this item and the
    // other jobs on the island. The coordinates and the preferred day are looked for as well as
    // the description and place.
    const served = JSON.stringify(page);
    for (const secret of [PRIVATE_DESCRIPTION, PRIVATE_LOCATION, "64.126", "Freya", "Friday"]) {
      expect(served).not.toContain(secret);
    }
    // The responders list is the owner's alone.
    expect((await demo.api.call(`${POOL}/${id}`, undefined, demo.provider)).status).toBe(404);
  });

  it("keeps a pending or hidden summary out of the pool", async () => {
    const id = await privateRequest(demo.api, demo.customer);
    await demo.api.call(`${POOL}/${id}`, { action: "publish", summary: SUMMARY }, demo.customer);
    // Reads the pool anew each time, so one helper follows the job through pending, visible and
    // hidden.
    const ids = async () =>
      ((await poolItems(demo.api, demo.provider)).items as Json[]).map((item) => item.id);
    expect(await ids()).not.toContain(id);
    await demo.api.call(`${ADMIN}/job-pool/${id}`, { status: "visible", revision: 1 }, demo.admin);
    expect(await ids()).toContain(id);
    expect(await demo.api.call(`${POOL}/${id}`, { action: "withdraw" }, demo.customer)).toEqual({
      status: 200,
      body: { ok: true, status: "hidden" },
    });
    expect(await ids()).not.toContain(id);
    // Sharing again waits for staff on a new revision.
    await demo.api.call(
      `${POOL}/${id}`,
      { action: "publish", summary: `${SUMMARY} Soon.` },
      demo.customer,
    );
    // The provider's pool cannot show a pending summary, so its state is read from the staff list.
    const staffPage = await demo.api.call(`${ADMIN}?section=job_pool`, undefined, demo.admin);
    // Sharing gives revision 1, and approval, withdrawal and the second sharing each add one,
    // which makes 4. A review that still names an older revision would refer to another state of
    // the summary.
    expect((staffPage.body.items as Json[]).find((row) => row.id === id)).toMatchObject({
      status: "pending",
      revision: 4,
      description: `${SUMMARY} Soon.`,
    });
  });

  it("takes a provider's interest once: a second one adds no second response", async () => {
    const id = await sharedJob(demo.api, demo.customer, demo.admin);
    expect(await demo.api.call(`${POOL}/${id}/interest`, {}, demo.provider)).toEqual({
      status: 200,
      body: { ok: true },
    });
    // The repeat is answered with 200 like the first, so a client may send it again after a lost
    // reply; the checks below show that nothing was added.
    expect((await demo.api.call(`${POOL}/${id}/interest`, {}, demo.provider)).status).toBe(200);
    const item = ((await poolItems(demo.api, demo.provider)).items as Json[]).find(
      (row) => row.id === id,
    );
    expect(item?.interested).toBe(true);

    // The same path that takes the owner's sharing lists the responders when it is read.
    const responses = await demo.api.call(`${POOL}/${id}`, undefined, demo.customer);
    expect(responses.status).toBe(200);
    const providers = responses.body.providers as Json[];
    expect(providers.map((row) => row.name)).toEqual(["Berg Home Repairs"]);
    const alerts = await demo.api.call("/api/v1/mobile/alerts", undefined, demo.customer);
    // Narrowed to this request, since the customer's list also holds notifications about others.
    const responseAlerts = (alerts.body.items as Json[]).filter(
      (alert) => alert.kind === "job_response" && alert.request_id === id,
    );
    expect(responseAlerts).toHaveLength(1);
  });

  it("refuses interest in a job that is not in the pool", async () => {
    const pending = await privateRequest(demo.api, demo.customer);
    await demo.api.call(
      `${POOL}/${pending}`,
      { action: "publish", summary: SUMMARY },
      demo.customer,
    );
    // A pending job gets the same answer as the unknown id below, so a provider cannot tell that
    // it exists.
    expect(await demo.api.call(`${POOL}/${pending}/interest`, {}, demo.provider)).toEqual({
      status: 404,
      body: { ok: false, code: "not_found" },
    });
    expect((await demo.api.call(`${POOL}/999999/interest`, {}, demo.provider)).status).toBe(404);
  });

  it("answers the app's own client with its records", async () => {
    const client = appClient(demo.api, "brevanta");
    const id = await privateRequest(demo.api, demo.customer);
    // With a summary the client shares the request; the next call leaves it out, which withdraws
    // the request.
    expect(await client.jobPoolPost(appSession(demo.customer), id, SUMMARY)).toBe("pending");
    expect(await client.jobPoolPost(appSession(demo.customer), id)).toBe("hidden");
    // The island is the third argument. The client's records use islandId where the raw answers
    // have island_id.
    const page = await client.jobPool(appSession(demo.provider), undefined, "heron-isle");
    expect(page.access).toBe("available");
    expect(page.items.every((item) => item.islandId === "heron-isle")).toBe(true);
    expect(await client.jobPoolResponses(appSession(demo.customer), id)).toEqual([]);
  });
});

describe("paging and blocks", () => {
  const demo = demoStandIn();

  it("pages 25 jobs at a time, newest first, with the cursor of the next page", async () => {
    const shared: number[] = [];
    // Shares one job after the other, so the ids in the array rise in the order of creation. The
    // total expected below also needs a pool that holds only the seeded jobs at this point.
    for (let n = 0; n < 24; n += 1)
      shared.push(await sharedJob(demo.api, demo.customer, demo.admin));
    const first = await poolItems(demo.api, demo.provider);
    const firstIds = (first.items as Json[]).map((item) => item.id as number);
    // The first page takes the 24 new jobs and one seeded job; the other three seeded jobs are
    // left for the second page.
    expect(firstIds).toHaveLength(25);
    expect(firstIds).toEqual([...firstIds].sort((a, b) => b - a));
    // The cursor is the last id on the page, and the next page holds only smaller ids, so no job
    // appears twice.
    expect(first.next_before).toBe(firstIds.at(-1));
    const second = await poolItems(demo.api, demo.provider, `?before=${String(first.next_before)}`);
    const secondIds = (second.items as Json[]).map((item) => item.id as number);
    // A missing cursor tells the client that this was the last page.
    expect(second.next_before).toBeUndefined();
    expect(secondIds.every((id) => id < (firstIds.at(-1) ?? 0))).toBe(true);
    // The 24 new jobs and the 4 seeded ones, each once.
    expect(new Set([...firstIds, ...secondIds]).size).toBe(28);
    // Newest first means the reverse of the order of sharing.
    expect(firstIds.slice(0, 24)).toEqual(shared.reverse());
  });

  it("leaves a customer's jobs out for a provider the customer blocked", async () => {
    const id = await sharedJob(demo.api, demo.customer, demo.admin);
    const catalog = await demo.api.call("/api/v1/ovrel/catalog?q=Berg");
    // Blocking needs the provider's catalogue id, which is found here by the public name.
    const berg = (catalog.body.providers as Json[]).find((row) => row.name === "Berg Home Repairs");
    const block = await demo.api.call(
      "/api/v1/mobile/blocks",
      { provider_id: berg?.id },
      demo.customer,
    );
    expect(block.status).toBe(200);
    const ids = ((await poolItems(demo.api, demo.provider)).items as Json[]).map((item) => item.id);
    expect(ids).not.toContain(id);
    // The block covers answering as well as browsing: a provider who still knows the id gets 404,
    // as for a job that is not there.
    expect((await demo.api.call(`${POOL}/${id}/interest`, {}, demo.provider)).status).toBe(404);
  });
});

describe("sharing rules", () => {
  const api = sharedTestApi();
  let customer: string;
  // One sign-in serves the whole group; each test then makes its own request, so no summary
  // carries over.
  beforeAll(async () => {
    customer = await demoAccess(api, "demo-customer");
  });

  // The middle case has two blanks on each side: it is two characters over the minimum as sent,
  // but two under it once trimmed, so only a check on the trimmed text refuses it.
  it.each([
    [`${JOB_SUMMARY_MINIMUM - 1} characters`, "x".repeat(JOB_SUMMARY_MINIMUM - 1)],
    [
      `${JOB_SUMMARY_MINIMUM} characters only with the blanks around them`,
      `  ${"x".repeat(JOB_SUMMARY_MINIMUM - 2)}  `,
    ],
    [`${JOB_SUMMARY_LIMIT + 1} characters`, "x".repeat(JOB_SUMMARY_LIMIT + 1)],
  ])("refuses a summary of %s", async (_name, summary) => {
    const id = await privateRequest(api, customer);
    expect(await api.call(`${POOL}/${id}`, { action: "publish", summary }, customer)).toEqual({
      status: 400,
      body: { ok: false, code: "invalid_field", field: "summary" },
    });
  });

  it(`stores a summary trimmed, ${JOB_SUMMARY_MINIMUM} characters after trimming being enough`, async () => {
    const id = await privateRequest(api, customer);
    // One blank on each side; exactly the minimum is left after trimming, the shortest summary
    // that is accepted.
    const summary = ` ${"y".repeat(JOB_SUMMARY_MINIMUM)} `;
    expect((await api.call(`${POOL}/${id}`, { action: "publish", summary }, customer)).status).toBe(
      200,
    );
    const staff = await demoAccess(api, "demo-admin");
    const page = await api.call(`${ADMIN}?section=job_pool`, undefined, staff);
    // The staff list carries the shared summary in its description field, so this shows the text
    // as stored.
    expect((page.body.items as Json[]).find((row) => row.id === id)?.description).toBe(
      "y".repeat(JOB_SUMMARY_MINIMUM),
    );
  });

  it("withdraws a request that was never shared, and answers hidden", async () => {
    const id = await privateRequest(api, customer);
    // Withdrawing does not depend on an earlier share, so a client may send it without knowing the
    // state.
    expect(await api.call(`${POOL}/${id}`, { action: "withdraw" }, customer)).toEqual({
      status: 200,
      body: { ok: true, status: "hidden" },
    });
    expect((await api.call(`${POOL}/${id}`, undefined, customer)).body).toEqual({
      ok: true,
      providers: [],
    });
  });

  // Tries the other member first, while the request is still open, so that the 404 can come only
  // from ownership. After the cancellation the owner gets 409 instead, since the owner may know
  // that the request exists.
  it("shares only the owner's new, unassigned requests", async () => {
    const other = await demoAccess(api, "demo-provider");
    const id = await privateRequest(api, customer);
    expect(await api.call(`${POOL}/${id}`, { action: "publish", summary: SUMMARY }, other)).toEqual(
      {
        status: 404,
        body: { ok: false, code: "not_found" },
      },
    );
    expect((await api.call(`${POOL}/${id}`, { action: "withdraw" }, other)).status).toBe(404);
    expect((await api.call(`/api/v1/mobile/requests/${id}/cancel`, {}, customer)).status).toBe(200);
    expect(
      await api.call(`${POOL}/${id}`, { action: "publish", summary: SUMMARY }, customer),
    ).toEqual({ status: 409, body: { ok: false, code: "request_not_open" } });
  });
});
