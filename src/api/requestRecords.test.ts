/*
 * Feeds raw API answers to the page readers and compares the typed pages that come out. The cases
 * fix how long lists are cut, which entries are dropped, how bad fields are replaced, and when a
 * cursor or job pool entries may appear.
 */
import { jobPage, jobPoolDto, requestPage } from "./requestRecords";

/**
 * `extra` is spread after `id`, so an `id` inside it wins: `entries(30, item)` below gives thirty
 * entries that all carry id 1.
 */
const entries = (count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, ...extra }));

describe("requestPage and jobPage", () => {
  it("takes the first 25 entries and drops those without an identifier", () => {
    // The cut to 25 comes before the dropping. The three bad entries use up three places, 22 good
    // ones fill the rest, and nothing is fetched from further down to replace them.
    const requests = [{ id: "1" }, { id: 0 }, null, ...entries(30)];
    expect(requestPage({ requests }).items).toHaveLength(22);
    expect(jobPage({ items: entries(30), next_before: 5 })).toMatchObject({ nextBefore: 5 });
    expect(jobPage({ items: entries(30) }).items).toHaveLength(25);
  });

  it("reads a request's fields with optional ids and flag only when valid", () => {
    const [item] = requestPage({
      requests: [
        {
          id: 1,
          description: "d".repeat(5000),
          assigned_vendor_id: "3",
          requested_vendor_id: 4,
          rated: false,
        },
      ],
    }).items;
    // The text id "3" is left out while the number 4 is kept, missing texts become "", and the
    // description stops at 4000 characters.
    expect(item).toEqual({
      id: 1,
      description: "d".repeat(4000),
      priority: "",
      status: "",
      created_at: "",
      preferred_time: "",
      category: "",
      requested_vendor_id: 4,
      rated: false,
    });
    // `toEqual` treats a key holding undefined as absent, so this checks that the key itself is
    // missing.
    expect(requestPage({ requests: [{ id: 1, rated: 1 }] }).items[0]).not.toHaveProperty("rated");
    expect(requestPage({})).toEqual({ items: [] });
  });

  it("reads a job's fields", () => {
    const job = {
      id: 2,
      preferred_time: "p",
      island_id: "n",
      completion_requested: 1,
      assignment_status: "accepted",
    };
    // A `completion_requested` of 1 reads as false, since a number does not count as a flag.
    expect(jobPage({ items: [job] }).items[0]).toEqual({
      id: 2,
      description: "",
      status: "",
      preferredTime: "p",
      islandId: "n",
      completionRequested: false,
      assignmentStatus: "accepted",
    });
  });
});

describe("jobPoolDto", () => {
  const item = {
    id: 1,
    summary: "s".repeat(300),
    category: "c".repeat(90),
    island_id: "i".repeat(60),
    created_at: 5,
    interested: true,
  };

  it("gives at most 25 entries from the first 25 when available", () => {
    // The entry with a numeric summary takes one of the 25 places and is then dropped, leaving 24.
    // These share id 1, so repeated ids are kept.
    const page = jobPoolDto({
      access: "available",
      premium_only: true,
      items: [{ ...item, summary: 1 }, ...entries(30, item)],
      next_before: 9,
    });
    expect(page).toMatchObject({ access: "available", premiumOnly: true, nextBefore: 9 });
    expect(page.items).toHaveLength(24);
    expect(page.items[0]).toEqual({
      id: 1,
      summary: "s".repeat(280),
      category: "c".repeat(80),
      islandId: "i".repeat(50),
      createdAt: "",
      interested: true,
    });
  });

  // "open" and undefined stand for answers outside the known list, which must come out as
  // "unavailable".
  it.each([
    "premium_required",
    "service_provider_required",
    "approval_required",
    "open",
    undefined,
  ])("gives no entries and no cursor for access %j", (access) => {
    const page = jobPoolDto({ access, items: [item], next_before: 9 });
    expect(page).toEqual({
      access: access === "open" || access === undefined ? "unavailable" : access,
      premiumOnly: false,
      items: [],
    });
  });
});
