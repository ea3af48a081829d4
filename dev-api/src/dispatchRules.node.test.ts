/*
 * Drives the API as customer, provider and staff, and checks dispatching, cancelled work and holds
 * through the answers each of them gets. The tests share one demo server and its accounts, so what
 * one leaves behind is there for the next. Each therefore makes its own request with newRequest,
 * finds the provider ids with berg and sends work through dispatch. The hold cases run in order
 * and undo their hold at the end, except the last.
 */
import { seedPhoto } from "./jpeg";
import { NEW_REQUEST, TEST_PASSWORD, demoStandIn, retryKeys } from "./testing";

/**
 * Who may receive work (staff dispatch and the job pool apply one rule), how concurrent
 * dispatches end, and what a provider still reads of work that was cancelled.
 */

jest.setTimeout(60_000);

type Json = Record<string, unknown>;
const ADMIN = "/api/v1/mobile/admin";
const POOL = "/api/v1/mobile/job-pool";

const demo = demoStandIn();
/**
 * Called anew for each request that carries an idempotency key, so that none is taken for a repeat
 * of an earlier one.
 */
const freshKey = retryKeys("d");
const PHOTO = seedPhoto("#426660", "#DDEBE8", 320, 240).toString("base64");

const call = (path: string, body: unknown, token: string) => demo.api.call(path, body, token);

/** A new request of the demo customer on the demo provider's island and service. */
async function newRequest(extra: Json = {}): Promise<number> {
  // The key is spread last, so fields passed in extra can replace those of NEW_REQUEST but not the
  // key.
  const { status, body } = await call(
    "/api/v1/mobile/requests",
    { ...NEW_REQUEST, ...extra, idempotency_key: freshKey() },
    demo.customer,
  );
  expect(status).toBe(200);
  return body.id as number;
}

/** The demo provider's directory record id and service profile (vendor) id. */
async function berg(): Promise<{ id: number; vendorId: number }> {
  // The two ids belong to different records: the console's provider list gives the one that
  // dispatch takes, and the public catalog gives the one that the visibility action takes. They
  // are not interchangeable.
  const { body } = await call(`${ADMIN}?section=providers`, undefined, demo.admin);
  const found = (body.items as Json[]).find((item) => item.name === "Berg Home Repairs");
  const listed = await demo.api.call("/api/v1/ovrel/catalog?q=Berg");
  const record = (listed.body.providers as Json[])[0];
  return { id: Number(record?.id), vendorId: Number(found?.id) };
}

/** A second provider who serves the same island and service, as the console lists it. */
async function otherProvider(vendorId: number): Promise<number> {
  const { body } = await call(`${ADMIN}?section=providers`, undefined, demo.admin);
  const others = (body.items as Json[]).map((item) => Number(item.id));
  // Finds out by trying: each candidate is offered a throwaway request, and the first one the
  // server accepts is returned.
  for (const id of others.filter((other) => other !== vendorId)) {
    const request = await newRequest();
    const answer = await call(
      `${ADMIN}/dispatch`,
      { request_id: request, vendor_id: id },
      demo.admin,
    );
    // Cancelled whether the dispatch worked or not, and before the result is looked at, so the
    // search leaves no open request behind.
    await call(`${ADMIN}/dispatch`, { request_id: request, status: "cancelled" }, demo.admin);
    if (answer.status === 200) return id;
  }
  throw new Error("no second provider serves the demo request");
}

const dispatch = (request: number, vendorId: number) =>
  call(`${ADMIN}/dispatch`, { request_id: request, vendor_id: vendorId }, demo.admin);

async function pool() {
  return (await call(POOL, undefined, demo.provider)).body;
}

describe("concurrent dispatches", () => {
  it("are applied one at a time, and none replaces work the provider accepted", async () => {
    const { vendorId } = await berg();
    const other = await otherProvider(vendorId);
    const request = await newRequest();
    expect((await dispatch(request, vendorId)).status).toBe(200);
    expect(
      (await call(`/api/v1/mobile/jobs/${request}`, { action: "accept" }, demo.provider)).status,
    ).toBe(200);
    // Twenty dispatches are sent without waiting for each other, ten to the other provider on even
    // turns and ten to the one who has already accepted on odd turns.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => dispatch(request, i % 2 === 0 ? other : vendorId)),
    );
    const codes = answers.map((answer) => `${answer.status} ${String(answer.body.code)}`);
    // Comparing sets means both refusals have to occur and nothing else may, so a single 200 among
    // the twenty would fail here.
    expect(new Set(codes)).toEqual(
      new Set(["409 assignment_already_accepted", "409 already_assigned"]),
    );
    const work = await call(`/api/v1/mobile/work/${request}`, undefined, demo.provider);
    expect(work.body).toMatchObject({ role: "provider", assignment_status: "accepted" });
    const events = (work.body.events as Json[]).map((event) => event.event);
    // The accept came after the dispatch, so the list runs newest first. One assigned event and no
    // reassigned one show that the refused dispatches left nothing in the timeline.
    expect(events.filter((event) => String(event).startsWith("provider_"))).toEqual([
      "provider_accepted",
      "provider_assigned",
    ]);
  });

  it("of an offer not yet accepted leave exactly one live assignment, each recorded", async () => {
    const { vendorId } = await berg();
    const other = await otherProvider(vendorId);
    const request = await newRequest();
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => dispatch(request, i % 2 === 0 ? other : vendorId)),
    );
    // How many succeed depends on the order in which they are handled, so the test takes the
    // number from the answers instead of fixing it.
    const done = answers.filter((answer) => answer.status === 200).length;
    const { body } = await call(`${ADMIN}/work/${request}`, undefined, demo.admin);
    const assignedEvents = (body.events as Json[]).filter((event) =>
      ["provider_assigned", "provider_reassigned"].includes(String(event.event)),
    );
    // Each dispatch answered with 200 has to leave one event, either a first assignment or a
    // reassignment. Fewer would mean a lost record, more would mean a refused one was recorded.
    expect(assignedEvents).toHaveLength(done);
    expect(body.assignment_status).toBe("offered");
  });
});

describe("work that staff cancelled", () => {
  it("keeps its record for the provider, without the customer's address or photos", async () => {
    const { vendorId } = await berg();
    const request = await newRequest({ location_label: "12 Harbour Row, Marrowby" });
    expect((await dispatch(request, vendorId)).status).toBe(200);
    const before = await call(`/api/v1/mobile/work/${request}`, undefined, demo.provider);
    // Shows that the provider could read the address while the offer stood; without this the check
    // after cancelling would prove nothing.
    expect(before.body.location).toEqual({ location_label: "12 Harbour Row, Marrowby" });
    expect(
      (await call(`${ADMIN}/dispatch`, { request_id: request, status: "cancelled" }, demo.admin))
        .status,
    ).toBe(200);
    const after = await call(`/api/v1/mobile/work/${request}`, undefined, demo.provider);
    expect(after.status).toBe(200);
    expect(after.body).toMatchObject({ assignment_status: "cancelled", photo_slots: [] });
    // The field has to be absent altogether, not merely empty.
    expect(after.body).not.toHaveProperty("location");
    // Cancelling limits only what the provider sees; the customer still reads the full address.
    const owner = await call(`/api/v1/mobile/work/${request}`, undefined, demo.customer);
    expect(owner.body.location).toEqual({ location_label: "12 Harbour Row, Marrowby" });
  });

  it("serves the provider none of its photos", async () => {
    const { vendorId } = await berg();
    const request = await newRequest({ photo_1: PHOTO });
    expect((await dispatch(request, vendorId)).status).toBe(200);
    // A function, so that the same photo can be asked for both before and after the cancellation.
    const photo = () => call(`/api/v1/mobile/work/${request}/photos/1`, undefined, demo.provider);
    expect((await photo()).status).toBe(200);
    await call(`${ADMIN}/dispatch`, { request_id: request, status: "cancelled" }, demo.admin);
    // The provider gets the same not_found as for a photo that does not exist, although the work
    // record itself stays readable.
    expect(await photo()).toEqual({ status: 404, body: { ok: false, code: "not_found" } });
    const owner = await call(`/api/v1/mobile/work/${request}/photos/1`, undefined, demo.customer);
    expect(owner.status).toBe(200);
  });
});

describe("a provider who may not receive work", () => {
  let job: number;
  beforeAll(async () => {
    // Read once before any hold is placed, because the pool lists no items to a held provider. The
    // id is kept so that each case can still answer a job that really exists.
    const open = await pool();
    expect(open.access).toBe("available");
    job = Number((open.items as Json[])[0]?.id);
  });

  /** Each hold and its lifting, so that the next case starts from a provider who may take work. */
  const HOLDS: [string, () => Promise<() => Promise<void>>][] = [
    [
      "held by an open privacy case",
      async () => {
        const opened = await call(
          "/api/v1/mobile/support",
          {
            kind: "privacy",
            body: "Please review what Ovrel holds about me.",
            idempotency_key: freshKey(),
          },
          demo.provider,
        );
        expect(opened.status).toBe(200);
        // The lifting step closes over the opened case, whose id it needs to withdraw it.
        return async () => {
          const withdrawn = await call(
            `/api/v1/mobile/support/${String(opened.body.id)}`,
            { body: "I withdraw this request.", idempotency_key: freshKey(), status: "withdrawn" },
            demo.provider,
          );
          expect(withdrawn.status).toBe(200);
        };
      },
    ],
    [
      "hidden by staff",
      async () => {
        const { id } = await berg();
        // Sends 1 to hide and 0 to show again. Despite its name, the user_id field carries the
        // provider's directory id from berg, not the vendor id.
        const hide = (hidden: number) =>
          call(
            `${ADMIN}/action`,
            { action: "directory_visibility", user_id: id, hidden },
            demo.admin,
          );
        expect((await hide(1)).status).toBe(200);
        return async () => {
          expect((await hide(0)).status).toBe(200);
        };
      },
    ],
    [
      "held by a removal request",
      async () => {
        // Asking for removal needs the account's current password and an explicit confirmation.
        const asked = await call(
          "/api/v1/mobile/privacy/deletion",
          { current_password: TEST_PASSWORD, confirm_ovrel_only: "yes" },
          demo.provider,
        );
        expect(asked.status).toBe(200);
        // A removal request stays; this case runs last.
        return async () => undefined;
      },
    ],
  ];

  it.each(HOLDS)("%s is refused new work and the job pool", async (_name, hold) => {
    const { vendorId } = await berg();
    // The hold is placed before the request is made, so the dispatch below meets a provider who is
    // already held.
    const lift = await hold();
    const request = await newRequest();
    // The provider serves this island and service and could take such work before, so the hold is
    // what causes the refusal.
    expect(await dispatch(request, vendorId)).toEqual({
      status: 409,
      body: { ok: false, code: "provider_unavailable" },
    });
    expect(await pool()).toMatchObject({ access: "approval_required", items: [] });
    // Answering a job by its known id is refused as well, so an empty list is not the only thing
    // that keeps a held provider out of the pool.
    expect(await call(`${POOL}/${job}/interest`, {}, demo.provider)).toEqual({
      status: 403,
      body: { ok: false, code: "approval_required" },
    });
    // A refused dispatch must leave no assignment behind; if it did, the provider could open the
    // request here.
    const work = await call(`/api/v1/mobile/work/${request}`, undefined, demo.provider);
    expect(work.status).toBe(404);
    // Comes last because the checks above need the hold in place.
    await lift();
  });
});
