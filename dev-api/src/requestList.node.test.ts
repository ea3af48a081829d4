import { demoStandIn } from "./testing";

/** The customer's own list: every filter a subset of the whole list, with the same item fields. */

const demo = demoStandIn();

/** An item's fields in the order they are sent; the two provider ids only when one is named. */
const ITEM_FIELDS = [
  "id",
  "description",
  "priority",
  "status",
  "created_at",
  "preferred_time",
  "category",
  "rated",
  "photo_count",
  "assigned_vendor_id",
  "requested_vendor_id",
];

/**
 * Fields other than id and status are unknown to the compiler, so a test has to convert or compare
 * them, as with the photo count.
 */
interface Item {
  id: number;
  status: string;
  [field: string]: unknown;
}

async function list(query = ""): Promise<Item[]> {
  const { status, body } = await demo.api.call(
    `/api/v1/mobile/requests${query}`,
    undefined,
    demo.customer,
  );
  // Checked before the body is used, so a refused call fails on its status and not on a missing
  // list.
  expect(status).toBe(200);
  return body.requests as Item[];
}

it.each([
  ["active", ["new", "assigned", "in_progress"]],
  ["completed", ["completed"]],
  ["cancelled", ["cancelled"]],
])("?status=%s lists exactly the whole list's requests in %j", async (filter, statuses) => {
  const all = await list();
  const filtered = await list(`?status=${filter}`);
  // Filtering keeps the order of the whole list, so this equality checks order and fields as well
  // as membership.
  expect(filtered).toEqual(all.filter((item) => statuses.includes(item.status)));
});

it("gives each item the list's fields, newest first", async () => {
  const all = await list();
  // Keeps the checks below from passing on an empty or tiny list.
  expect(all.length).toBeGreaterThan(3);
  expect(all.map((item) => item.id)).toEqual([...all].map((item) => item.id).sort((a, b) => b - a));
  // Requires the nine fields before the provider ids; those two may be absent. Order is left to
  // the next test, since arrayContaining ignores it.
  for (const item of all) {
    expect(Object.keys(item)).toEqual(
      expect.arrayContaining(ITEM_FIELDS.slice(0, ITEM_FIELDS.indexOf("assigned_vendor_id"))),
    );
    // The query yields 0 or 1 here, so the answer has to convert it.
    expect(typeof item.rated).toBe("boolean");
  }
  expect(all.some((item) => item.rated === true)).toBe(true);
  expect(all.some((item) => Number(item.photo_count) > 0)).toBe(true);
});

it("sends the fields in their order, and a provider's id only when one is named", async () => {
  const all = await list();
  // Both kinds of item must occur, or the loop below would prove only one case.
  expect(all.some((item) => !("assigned_vendor_id" in item))).toBe(true);
  expect(all.some((item) => "assigned_vendor_id" in item)).toBe(true);
  for (const item of all) {
    // The expected names are cut down to those present, so a wrong order or a field unknown to
    // ITEM_FIELDS fails.
    expect(Object.keys(item)).toEqual(ITEM_FIELDS.filter((field) => field in item));
    expect(Object.values(item)).not.toContain(null);
  }
});

describe("a list asked for again", () => {
  const read = (headers: Record<string, string> = {}) =>
    demo.api.raw("/api/v1/mobile/requests", {
      headers: { authorization: `Bearer ${demo.customer}`, ...headers },
    });

  it("is the same answer with the same validator while nothing changed, and 304 when it is held", async () => {
    const first = await read();
    const again = await read();
    const tag = first.headers.get("etag") ?? "";
    expect(tag).toMatch(/^W\/"/);
    expect(again.headers.get("etag")).toBe(tag);
    expect(await again.text()).toBe(await first.text());
    expect((await read({ "if-none-match": tag })).status).toBe(304);
  });

  it("shows a write at once, whichever route made it", async () => {
    // The retry key is the description's first letter 43 times, so descriptions sent here must
    // start with different letters: F and O.
    const send = async (description: string) => {
      const sent = await demo.api.call(
        "/api/v1/mobile/requests",
        {
          category_id: 4,
          island_id: "marrowby",
          description,
          preferred_time: "Friday",
          idempotency_key: description.slice(0, 1).repeat(43),
        },
        demo.customer,
      );
      expect(sent.status).toBe(200);
      return Number(sent.body.id);
    };
    const before = await list();
    const id = await send("Fix the garden gate latch");
    expect((await list()).map((item) => item.id)).toEqual([id, ...before.map((item) => item.id)]);
    const { status } = await demo.api.call(
      `/api/v1/mobile/requests/${id}/cancel`,
      {},
      demo.customer,
    );
    expect(status).toBe(200);
    expect((await list())[0]).toMatchObject({ id, status: "cancelled" });

    // A staff command writes through the console's own routes.
    const other = await send("Oil the shed door hinges");
    // This read also gets an answer built before the dispatch, so the final check would catch it
    // being served again.
    expect((await list())[0]).toMatchObject({ id: other, status: "new" });
    const dispatched = await demo.api.call(
      "/api/v1/mobile/admin/dispatch",
      { request_id: other, status: "cancelled" },
      demo.admin,
    );
    expect(dispatched.status).toBe(200);
    expect((await list())[0]).toMatchObject({ id: other, status: "cancelled" });
  });
});
