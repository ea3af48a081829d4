import { OrvikApiError } from "./apiError";
import { loadWorkHistory, workAccessDenied, WORK_HISTORY_CANCELLED } from "./workHistory";
import { workRecord, type WorkRecord } from "./workRecord";

const page = (items: number[], nextBefore?: number, change: Record<string, unknown> = {}) =>
  workRecord({
    request: { id: 7, provider_name: "Ana", status: "assigned" },
    role: "customer",
    can_post: true,
    events: [{ id: 1, event: "assigned" }],
    items: items.map((id) => ({ id, body: `m${id}` })),
    next_before: nextBefore,
    ...change,
  });

function loaderOf(pages: Record<string, WorkRecord>) {
  return jest.fn((cursor?: number) => {
    const found = pages[String(cursor ?? "first")];
    return found ? Promise.resolve(found) : Promise.reject(new Error(`no page ${cursor}`));
  });
}

describe("workRecord", () => {
  it("reads a text request id and keeps texts whole", () => {
    const record = workRecord({
      request: { id: "12", description: "d".repeat(5000) },
      hidden_photo_slots: [2, 2, 5, 1],
    });
    expect(record.request).toMatchObject({ id: 12, description: "d".repeat(5000) });
    expect(record.hiddenPhotoSlots).toEqual([2, 1]);
    expect(record).not.toHaveProperty("location");
  });

  it.each([{}, { request: { id: 0 } }, { request: { id: true } }, { request: { id: "1.5" } }])(
    "fails %j with the record identifier text",
    (answer) => expect(() => workRecord(answer)).toThrow(new Error("Invalid record identifier.")),
  );

  it("caps updates at 25 and events at 40, and flags hidden only for 1", () => {
    const items = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, hidden: i === 0 ? 1 : true }));
    const events = Array.from({ length: 60 }, (_, i) => ({ id: i + 1, event: "e" }));
    const record = workRecord({ request: { id: 1 }, items, events });
    expect(record.items).toHaveLength(25);
    expect(record.items[0]?.hidden).toBe(true);
    expect(record.items[1]).not.toHaveProperty("hidden");
    expect(record.events).toHaveLength(40);
  });
});

describe("loadWorkHistory", () => {
  it.each([
    [10, 4],
    [0, 1],
    [Number.NaN, 1],
    [2.9, 2],
    [-3, 1],
  ])("asked for %j pages loads %j", async (wanted, pages) => {
    const load = loaderOf({
      first: page([1], 10),
      10: page([2], 20),
      20: page([3], 30),
      30: page([4], 40),
      40: page([5]),
    });
    const history = await loadWorkHistory(load, wanted);
    expect(history.pages).toBe(pages);
    expect(load).toHaveBeenCalledTimes(pages);
    expect(history.reset).toBe(false);
  });

  it("merges new items in order, keeps the first page's fields and takes the last cursor", async () => {
    const load = loaderOf({
      first: page([3, 2], 2),
      2: page([2, 1], 1, { role: "customer" }),
      1: page([0]),
    });
    const history = await loadWorkHistory(load, 3);
    expect(history.record.items.map((item) => item.id)).toEqual([3, 2, 1]);
    expect(history.record).not.toHaveProperty("nextBefore");
    expect(load.mock.calls).toEqual([[], [2], [1]]);
    expect(history.record.request.providerName).toBe("Ana");
    const two = await loadWorkHistory(loaderOf({ first: page([3], 2), 2: page([2], 1) }), 2);
    expect(two.record.nextBefore).toBe(1);
  });

  it.each([
    ["provider", { request: { id: 7, provider_name: "Ben", status: "assigned" } }],
    ["status", { request: { id: 7, provider_name: "Ana", status: "in_progress" } }],
    ["role", { role: "provider" }],
    ["posting", { can_post: false }],
    ["assignment", { assignment_status: "accepted" }],
    [
      "timeline",
      {
        events: [
          { id: 1, event: "assigned" },
          { id: 2, event: "work_started" },
        ],
      },
    ],
  ])("starts over when the %s changes between pages", async (_case, change) => {
    const fresh = page([9], 5);
    let first = true;
    const load = jest.fn((cursor?: number) => {
      if (cursor === undefined) {
        const result = first ? page([1], 5) : fresh;
        first = false;
        return Promise.resolve(result);
      }
      return Promise.resolve(page([0], undefined, change));
    });
    await expect(loadWorkHistory(load, 4)).resolves.toEqual({
      record: fresh,
      pages: 1,
      reset: true,
    });
  });

  it("fails with the cancelled text when aborted before or between pages", async () => {
    const aborted = new AbortController();
    aborted.abort();
    const load = loaderOf({ first: page([1], 2), 2: page([2]) });
    await expect(loadWorkHistory(load, 2, aborted.signal)).rejects.toThrow(
      new Error("Work history read cancelled."),
    );
    expect(load).not.toHaveBeenCalled();
    const during = new AbortController();
    const late = jest.fn(() => {
      during.abort();
      return Promise.resolve(page([1], 2));
    });
    await expect(loadWorkHistory(late, 2, during.signal)).rejects.toThrow(WORK_HISTORY_CANCELLED);
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe("workAccessDenied", () => {
  it.each([
    [new OrvikApiError("x", 401), true],
    [new OrvikApiError("x", 403), true],
    [new OrvikApiError("x", 404), true],
    [new OrvikApiError("x", 500), false],
    [new Error("x"), false],
    [{ status: 403 }, false],
  ])("%p is %s", (failure, denied) => expect(workAccessDenied(failure)).toBe(denied));
});
