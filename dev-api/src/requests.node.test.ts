/** The customer's request endpoints, through raw calls and through the app's own client. */

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import Database from "better-sqlite3";

import { createOvrelClient, type NewRequest, type Session } from "../../src/api";
import { seedPhoto } from "./jpeg";
import {
  NEW_REQUEST,
  appClient,
  appSession,
  demoAccess,
  retryKeys,
  startTestApi,
  type TestApi,
} from "./testing";

// Raises Jest's limit of 5 seconds for tests and hooks; the paging test alone sends 27 creates one
// after another.
jest.setTimeout(30_000);

type Raw = Record<string, unknown>;

/**
 * Assigned in beforeAll, as are the clients and sessions below. The tables of it.each are built
 * earlier, while the file loads, so they cannot use these values.
 */
let api: TestApi;
/** The stand-in's own database file, read beside it to see what was stored. */
let stored: Database.Database;
/**
 * A fresh folder for each run keeps databases apart. The database has to be a file on disk,
 * because a second connection opens it.
 */
const folder = mkdtempSync(join(tmpdir(), "ovrel-requests-"));
let client: ReturnType<typeof createOvrelClient>;
let customer: Session;
let provider: Session;
let vendorId: number;

/**
 * Built while the file loads because the table of refused bodies uses it.
 */
const PHOTO = seedPhoto("#426660", "#DDEBE8", 320, 240).toString("base64");
/**
 * Each create needs an unused key: a repeated key with the same body returns the earlier request
 * and adds none.
 */
const freshKey = retryKeys("k");

const session = async (identifier: string): Promise<Session> =>
  appSession(await demoAccess(api, identifier));

/**
 * Overrides replace whole fields: a given location takes the place of the default one and is not
 * merged with it.
 */
const draft = (overrides: Partial<NewRequest> = {}): NewRequest => ({
  category_id: 4,
  island_id: "marrowby",
  description: "Fix the garden gate latch",
  preferred_time: "Friday",
  photos: [],
  location: { label: "" },
  ...overrides,
});

/** A raw create with every field the app would send, overridable. */
const rawCreate = (body: Raw, token = customer.accessToken) =>
  api.call(
    "/api/v1/mobile/requests",
    { ...NEW_REQUEST, idempotency_key: freshKey(), ...body },
    token,
  );

// The API must start first, since a read-only connection cannot create the database file. The
// sessions need the running API too.
beforeAll(async () => {
  api = await startTestApi({ dbPath: join(folder, "requests.sqlite") });
  stored = new Database(join(folder, "requests.sqlite"), { readonly: true });
  client = appClient(api, "brevanta");
  customer = await session("demo-customer");
  provider = await session("demo-provider");
  const raw = (await api.call("/api/v1/ovrel/catalog?q=Berg%20Home%20Repairs")).body;
  // The search may return other providers, so the exact name decides. Without a match vendorId
  // would be NaN, which equals nothing, and the check for a preferred provider would fail.
  const found = (raw.providers as Raw[]).find((row) => row.name === "Berg Home Repairs");
  vendorId = Number(found?.vendor_id);
});

// Both users of the database file are closed before its folder is removed, since some platforms
// refuse to delete open files.
afterAll(async () => {
  stored.close();
  await api.close();
  rmSync(folder, { recursive: true, force: true });
});

describe("the seeded history", () => {
  it("shows the demo customer a request in every state, newest first", async () => {
    const page = await client.requests(customer, undefined, undefined, "");
    const raw = (await api.call("/api/v1/mobile/requests", undefined, customer.accessToken)).body;
    // Equal counts show that the client passes on as many requests as the raw answer holds.
    expect(page.items).toHaveLength((raw.requests as Raw[]).length);
    expect(new Set(page.items.map((item) => item.status))).toEqual(
      new Set(["new", "assigned", "in_progress", "completed", "cancelled"]),
    );
    const ids = page.items.map((item) => item.id);
    // Sorts a copy because sort works in place; sorting ids itself would compare the array with
    // itself and pass in any order.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    const completed = page.items.filter((item) => item.status === "completed");
    // The seed must hold both rated and unrated completed work; the rating test further down uses
    // up an unrated one.
    expect(new Set(completed.map((item) => item.rated))).toEqual(new Set([false, true]));
    expect(completed.every((item) => item.assigned_vendor_id !== undefined)).toBe(true);
    const preferred = page.items.find(
      (item) => item.status === "new" && item.requested_vendor_id === vendorId,
    );
    expect(preferred).toMatchObject({ category: "Plumbing & repairs" });
    expect(preferred?.assigned_vendor_id).toBeUndefined();
  });

  it.each([
    ["active", ["new", "assigned", "in_progress"]],
    ["completed", ["completed"]],
    ["cancelled", ["cancelled"]],
  ] as const)("filters by %s", async (status, statuses) => {
    const page = await client.requests(customer, undefined, undefined, status);
    // An empty page would satisfy the check on every item, so it is ruled out first.
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.items.every((item) => (statuses as readonly string[]).includes(item.status))).toBe(
      true,
    );
  });

  it("shows another member none of them", async () => {
    // Depends on order: a later test creates a request as this provider, after which the list is
    // no longer empty.
    expect((await client.requests(provider)).items).toEqual([]);
  });

  // An unknown status or a cursor that is not a positive number is an error, not an empty page or
  // the first one.
  it.each(["?status=open", "?before=0", "?before=x"])("refuses the query %s", async (query) => {
    expect(
      (await api.call(`/api/v1/mobile/requests${query}`, undefined, customer.accessToken)).status,
    ).toBe(400);
  });

  it("answers nothing without a session", async () => {
    expect((await api.call("/api/v1/mobile/requests")).status).toBe(401);
  });
});

describe("sending a request", () => {
  it("creates it once per retry key, with its photos, pin and preferred provider", async () => {
    const request = draft({
      requested_vendor_id: vendorId,
      photos: [PHOTO, PHOTO],
      location: {
        label: " Harbour Road 3 ",
        latitude: 64.12612,
        longitude: -21.81749,
        accuracyM: 250,
      },
    });
    // The tests with a fixed key use different letters, r, s and t, because the customer's keys
    // share one database for the whole run.
    const key = "r".repeat(43);
    const id = await client.createRequest(customer, request, key);
    // The repeat must return the first id, and the list below must hold that id exactly once.
    expect(await client.createRequest(customer, request, key)).toBe(id);
    const page = await client.requests(customer, undefined, undefined, "active");
    expect(page.items.filter((item) => item.id === id)).toHaveLength(1);
    expect(page.items[0]).toMatchObject({
      id,
      status: "new",
      description: "Fix the garden gate latch",
      preferred_time: "Friday",
      requested_vendor_id: vendorId,
    });
    // Reads the stored row itself: the label has lost its outer blanks and the point is held to
    // three decimals, 64.12612 as 64.126 and -21.81749 as -21.817.
    expect(stored.prepare("SELECT * FROM requests WHERE id = ?").get(id)).toMatchObject({
      location_label: "Harbour Road 3",
      location_latitude: 64.126,
      location_longitude: -21.817,
      location_accuracy_m: 250,
    });
    const listed = (await api.call("/api/v1/mobile/requests", undefined, customer.accessToken))
      .body;
    expect((listed.requests as Raw[])[0]).toMatchObject({ id, photo_count: 2 });
    const slots = stored.prepare("SELECT slot FROM request_photos WHERE request_id = ?").all(id);
    // Slots count from 1 in the order the photos were sent, so two photos fill 1 and 2.
    expect(slots).toEqual([{ slot: 1 }, { slot: 2 }]);
    const work = (await api.call(`/api/v1/mobile/work/${id}`, undefined, customer.accessToken))
      .body;
    // The work answer drops the prefix from the point's names but carries the same shortened
    // numbers as the stored row.
    expect(work.location).toEqual({
      location_label: "Harbour Road 3",
      latitude: 64.126,
      longitude: -21.817,
      accuracy_m: 250,
    });
    expect(work.photo_slots).toEqual([1, 2]);
  });

  it("refuses the same key with another body", async () => {
    const key = "s".repeat(43);
    await client.createRequest(customer, draft(), key);
    // The key is known but the description differs, so this is a conflict; returning the earlier
    // id would hide that the new text was never stored.
    const again = await rawCreate({ description: "Something else entirely", idempotency_key: key });
    expect(again.status).toBe(409);
    expect(again.body.code).toBe("retry_key_reused");
  });

  it("keeps one member's key apart from another's", async () => {
    const key = "t".repeat(43);
    const mine = await client.createRequest(customer, draft(), key);
    const theirs = await client.createRequest(provider, draft(), key);
    // Same key and same body, yet two requests: a key counts only together with the member who
    // sent it.
    expect(theirs).not.toBe(mine);
  });

  // 1400 pixels wide, past the limit of 1280 that the case below names.
  const tooLarge = seedPhoto("#101010", "#FAFAFA", 1400, 40).toString("base64");
  // Each row changes the standard body just enough to break one rule, so the field named in the
  // answer shows which check refused it. Limits are met closely: 81 characters against 80, 201
  // against 200, 2001 against 2000. The short description has 11 characters but only 9 once its
  // outer blanks are gone, so blanks do not count towards the minimum. The long photo text is 4 +
  // 349528 = 349532 characters.
  it.each<[string, Raw, string]>([
    ["a PNG text", { photo_1: "iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB" }, "photo_1"],
    ["base64 that is not a JPEG", { photo_1: "/9j/AAAAAAAAAAAA" }, "photo_1"],
    ["a photo wider than 1280", { photo_1: tooLarge }, "photo_1"],
    ["a text with a blank", { photo_1: `${PHOTO.slice(0, 8)} ${PHOTO.slice(9)}` }, "photo_1"],
    ["a second photo without a first", { photo_2: PHOTO }, "photo_2"],
    ["a text over 349528 characters", { photo_1: `/9j/${"A".repeat(349_528)}` }, "photo_1"],
    ["an unknown category", { category_id: 999 }, "category_id"],
    ["an unknown island", { island_id: "atlantis" }, "island_id"],
    [
      "a provider without a published profile",
      { requested_vendor_id: 99_999 },
      "requested_vendor_id",
    ],
    ["a description of nine letters", { description: " 123456789 " }, "description"],
    ["a description over 2000 characters", { description: "a".repeat(2001) }, "description"],
    ["a preferred time over 80 characters", { preferred_time: "a".repeat(81) }, "preferred_time"],
    ["a label over 200 characters", { location_label: "a".repeat(201) }, "location_label"],
    ["a label with a line break", { location_label: "Harbour\nRoad" }, "location_label"],
    ["a latitude without the rest", { location_latitude: "64.126" }, "location_latitude"],
    [
      "an accuracy under 100 m",
      { location_latitude: "64.126", location_longitude: "-21.817", location_accuracy_m: "99" },
      "location_accuracy_m",
    ],
    [
      "a latitude beyond 90",
      { location_latitude: "91.000", location_longitude: "0.000", location_accuracy_m: "100" },
      "location_latitude",
    ],
    ["a short retry key", { idempotency_key: "short" }, "idempotency_key"],
  ])("refuses %s with a 400 naming the field", async (_, body, field) => {
    const answer = await rawCreate(body);
    expect(answer.status).toBe(400);
    expect(answer.body.field).toBe(field);
  });

  it("accepts three photos", async () => {
    expect((await rawCreate({ photo_1: PHOTO, photo_2: PHOTO, photo_3: PHOTO })).status).toBe(200);
  });
});

describe("cancelling and rating", () => {
  // Takes the first match in a list sorted newest first; leaving out rated accepts either value.
  // It reads the current list, so requests made or changed by earlier tests count. Throwing names
  // the missing status instead of letting a call go out without an id.
  const firstWith = async (status: string, rated?: boolean) => {
    const page = await client.requests(customer, undefined, undefined, "");
    const found = page.items.find(
      (item) => item.status === status && (rated === undefined || item.rated === rated),
    );
    if (!found) throw new Error(`no ${status} request`);
    return found.id;
  };

  it("cancels the owner's new request once, and nobody else's", async () => {
    const id = await client.createRequest(customer, draft(), freshKey());
    const stranger = await api.call(
      `/api/v1/mobile/requests/${id}/cancel`,
      {},
      provider.accessToken,
    );
    // A stranger gets the answer for a request that does not exist, so the id's existence is not
    // revealed.
    expect(stranger.status).toBe(404);
    await client.cancelRequest(customer, id);
    const page = await client.requests(customer, undefined, undefined, "cancelled");
    expect(page.items.map((item) => item.id)).toContain(id);
    // The first cancel moved the request out of the new state, which the update requires, so the
    // second finds nothing to change and is a conflict.
    await expect(client.cancelRequest(customer, id)).rejects.toMatchObject({ status: 409 });
  });

  it.each(["assigned", "in_progress", "completed"])(
    "refuses to cancel a request %s",
    async (status) => {
      await expect(client.cancelRequest(customer, await firstWith(status))).rejects.toMatchObject({
        status: 409,
      });
    },
  );

  it("rates completed, assigned, unrated work once", async () => {
    // Needs completed work that is still unrated, and uses it up: once this test has run, that
    // request counts as rated.
    const id = await firstWith("completed", false);
    const stranger = await api.call(
      `/api/v1/mobile/requests/${id}/rating`,
      { stars: 5, comment: "" },
      provider.accessToken,
    );
    expect(stranger.status).toBe(404);
    await client.rateRequest(customer, id, 4, "Quick and tidy.");
    const page = await client.requests(customer, undefined, undefined, "completed");
    expect(page.items.find((item) => item.id === id)?.rated).toBe(true);
    // Other stars do not help: a rating stands once given and is not replaced.
    await expect(client.rateRequest(customer, id, 5, "")).rejects.toMatchObject({ status: 409 });
  });

  it.each(["new", "in_progress"])("refuses to rate a request %s", async (status) => {
    await expect(
      client.rateRequest(customer, await firstWith(status), 5, ""),
    ).rejects.toMatchObject({
      status: 409,
    });
  });

  it.each<[string, Raw, string]>([
    ["no star", { stars: 0, comment: "" }, "stars"],
    ["six stars", { stars: 6, comment: "" }, "stars"],
    ["half a star", { stars: 4.5, comment: "" }, "stars"],
    ["a comment over 1000 characters", { stars: 4, comment: "a".repeat(1001) }, "comment"],
  ])("refuses a rating with %s", async (_, body, field) => {
    // The request may already be rated, yet a bad value is expected to give 400 and not the 409 of
    // a second rating.
    const id = await firstWith("completed");
    const answer = await api.call(
      `/api/v1/mobile/requests/${id}/rating`,
      body,
      customer.accessToken,
    );
    expect(answer.status).toBe(400);
    expect(answer.body.field).toBe(field);
  });
});

describe("paging", () => {
  it("gives 25 a page with a cursor to the earlier ones", async () => {
    // This account must own no requests beforehand: 27 creates then split into a full page of 25
    // and a rest of 2.
    const fresh = await session("demo-admin");
    for (let n = 0; n < 27; n += 1) await client.createRequest(fresh, draft(), freshKey());
    const first = await client.requests(fresh);
    expect(first.items).toHaveLength(25);
    // The cursor is the id of the last item shown. The list takes only ids below it, so the next
    // page neither repeats nor skips one.
    expect(first.nextBefore).toBe(first.items[24]?.id);
    const second = await client.requests(fresh, first.nextBefore);
    expect(second.items).toHaveLength(2);
    // No cursor marks the last page.
    expect(second.nextBefore).toBeUndefined();
    // The fallback of 0 makes the comparison fail if the item is missing, since ids are positive.
    expect(Math.max(...second.items.map((item) => item.id))).toBeLessThan(first.items[24]?.id ?? 0);
  });
});
