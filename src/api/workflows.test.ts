/*
 * Checks the client's operations from call to result, using a fake HTTP client that answers with a
 * given body and keeps the requests sent. The tables cover the outgoing side: the method, path and
 * body of a call, and the arguments refused before anything is sent. The remaining tests feed in
 * answers with bad, surplus or missing values and check the records or errors that come out. Only
 * the first test works without a client; it compares operation names across the families.
 */
import { json, ORIGIN, SESSION, type SentRequest } from "../testing";
import { createAdminOperations } from "./admin";
import { createAlertOperations } from "./alerts";
import { createCatalogOperations } from "./catalogOperations";
import { createInboxOperations } from "./inbox";
import { createPolicyOperations } from "./policyOperations";
import { createPushOperations } from "./push";
import { createRemovalOperations } from "./removal";
import { createRequestOperations } from "./requestOperations";
import { createOvrelWorkflows } from "./workflows";
import type { OvrelAuthenticated } from "./authenticated";
import { type ClientCall, expectRefusedUnsent, fakeHttpClient } from "./testing/fakeHttpClient";

/**
 * Exactly 43 characters, the shortest key RETRY_KEY_PATTERN accepts; the refusal table uses 42 to
 * test the other side of the limit.
 */
const KEY = "k".repeat(43);
/**
 * Sixteen characters, enough for requestPhoto to accept, while the eight-character "/9j/AAAA"
 * further down is refused as too short.
 */
const JPEG = `/9j/${"A".repeat(12)}`;

/**
 * Cuts the origin off so that the expected values hold the path and query only. The body stays the
 * raw JSON text, which makes the order of its fields part of what is compared.
 */
function sentLine(request: SentRequest) {
  return [request.method, request.url.slice(ORIGIN.length), request.body];
}

describe("workflow families", () => {
  it("defines no operation name in two families", () => {
    // Only the names of the operations are read here and none is called, so a mock without
    // behaviour is enough. The double cast is needed because a plain mock does not have the
    // guard's type.
    const guard = jest.fn() as unknown as OvrelAuthenticated;
    const context = { origin: ORIGIN, http: jest.fn(), authenticated: guard };
    const families = [
      createCatalogOperations(context),
      createRequestOperations(context),
      createRemovalOperations(guard),
      createInboxOperations(guard),
      createAlertOperations(guard),
      createPushOperations(guard),
      createPolicyOperations(context, "legacy"),
      createAdminOperations(guard),
      createOvrelWorkflows(guard),
    ];
    // When objects are merged, a later key replaces an equal earlier one without an error, so a
    // shared name would hide an operation. The Set drops repeats, which makes its size smaller
    // than the list as soon as one name occurs twice.
    const names = families.flatMap((family) => Object.keys(family));
    expect(names.length).toBe(new Set(names).size);
  });

  // Each row holds a name, the call, the expected request line and the expected body, where
  // undefined means that no body is sent. When blockMember gets both a provider and a review, only
  // the provider goes out. Flags travel as numbers: setSaved with false sends "saved":0, and
  // moderateWorkNote with true sends "hidden":1.
  it.each<[string, ClientCall, string, string | undefined]>([
    ["supportCases", (c) => c.supportCases(SESSION), "GET /api/v1/mobile/support", undefined],
    [
      "supportCases admin with cursor",
      (c) => c.supportCases(SESSION, 9, true),
      "GET /api/v1/mobile/admin/support?before=9",
      undefined,
    ],
    [
      "caseUpdates",
      (c) => c.caseUpdates(SESSION, 4, 8),
      "GET /api/v1/mobile/support/4?before=8",
      undefined,
    ],
    [
      "replyCase without status",
      (c) => c.replyCase(SESSION, 4, "Thanks", KEY),
      "POST /api/v1/mobile/support/4",
      `{"body":"Thanks","idempotency_key":"${KEY}"}`,
    ],
    [
      "replyCase admin with status",
      (c) => c.replyCase(SESSION, 4, "Done", KEY, "resolved", true),
      "POST /api/v1/mobile/admin/support/4",
      `{"body":"Done","idempotency_key":"${KEY}","status":"resolved"}`,
    ],
    ["blockedMembers", (c) => c.blockedMembers(SESSION), "GET /api/v1/mobile/blocks", undefined],
    [
      "blockMember by provider and review",
      (c) => c.blockMember(SESSION, { providerId: 3, reviewId: 5 }),
      "POST /api/v1/mobile/blocks",
      '{"provider_id":3}',
    ],
    [
      "blockMember by review",
      (c) => c.blockMember(SESSION, { reviewId: 5 }),
      "POST /api/v1/mobile/blocks",
      '{"review_id":5}',
    ],
    [
      "blockMember unblock",
      (c) => c.blockMember(SESSION, { unblockId: 6 }),
      "POST /api/v1/mobile/blocks",
      '{"unblock_id":6}',
    ],
    [
      "postWork admin",
      (c) => c.postWork(SESSION, 12, "On my way", KEY, true),
      "POST /api/v1/mobile/admin/work/12",
      `{"body":"On my way","idempotency_key":"${KEY}"}`,
    ],
    [
      "caseUpdates admin",
      (c) => c.caseUpdates(SESSION, 4, undefined, true),
      "GET /api/v1/mobile/admin/support/4",
      undefined,
    ],
    ["work", (c) => c.work(SESSION, 12), "GET /api/v1/mobile/work/12", undefined],
    [
      "postWork",
      (c) => c.postWork(SESSION, 12, "On my way", KEY),
      "POST /api/v1/mobile/work/12",
      `{"body":"On my way","idempotency_key":"${KEY}"}`,
    ],
    [
      "requestPhoto admin",
      (c) => c.requestPhoto(SESSION, 12, 2, true),
      "GET /api/v1/mobile/admin/work/12/photos/2",
      undefined,
    ],
    ["saved", (c) => c.saved(SESSION), "GET /api/v1/mobile/saved", undefined],
    [
      "setSaved",
      (c) => c.setSaved(SESSION, 4, false),
      "POST /api/v1/mobile/saved",
      '{"provider_id":4,"saved":0}',
    ],
    [
      "moderateWorkNote",
      (c) => c.moderateWorkNote(SESSION, 30, true),
      "POST /api/v1/mobile/admin/work-notes/30",
      '{"hidden":1}',
    ],
    [
      "moderateRequestPhoto",
      (c) => c.moderateRequestPhoto(SESSION, 12, 2, false),
      "POST /api/v1/mobile/admin/work/12/photos/2",
      '{"hidden":0}',
    ],
  ])("%s sends its path and body", async (_name, call, line, body) => {
    // One answer serves the whole table: request.id lets work pass its identifier check and
    // photo_base64 lets requestPhoto succeed. Without them those calls would reject before their
    // request could be compared.
    const { client, fake } = fakeHttpClient({ id: 1, request: { id: 12 }, photo_base64: JPEG });
    await call(client);
    const [method, path, sent] = sentLine(fake.last());
    expect(`${method} ${path}`).toBe(line);
    expect(sent).toBe(body);
  });

  // The second row passes review, request and provider in that order but expects request,
  // provider, review. The operation fixes the field order, not the caller's object.
  it.each<[string, Record<string, number>, string]>([
    ["without ids", {}, `{"kind":"support","body":"Help","idempotency_key":"${KEY}"}`],
    [
      "with every id",
      { reviewId: 3, requestId: 1, providerId: 2 },
      `{"kind":"support","body":"Help","idempotency_key":"${KEY}","request_id":1,"provider_id":2,"review_id":3}`,
    ],
  ])("openCase %s sends its fields in order and gives the new id", async (_name, ids, body) => {
    // The new id arrives as the text "41" and must come out as the number 41.
    const { client, fake } = fakeHttpClient({ id: "41" });
    await expect(client.openCase(SESSION, { kind: "support", ...ids }, "Help", KEY)).resolves.toBe(
      41,
    );
    expect(sentLine(fake.last())).toEqual(["POST", "/api/v1/mobile/support", body]);
  });

  // Rows with two bad arguments fix which check runs first, since the message shows the one that
  // failed. openCase checks the key before its ids, replyCase and postWork check the id before the
  // key, and requestPhoto checks the slot before the id. Swapping two checks changes the message a
  // caller sees.
  it.each<[string, ClientCall, string]>([
    [
      "openCase bad key before bad ids",
      (c) => c.openCase(SESSION, { kind: "report", requestId: 0 }, "x", "short"),
      "A valid retry key is required.",
    ],
    [
      "openCase bad id",
      (c) => c.openCase(SESSION, { kind: "report", requestId: 1.5 }, "x", KEY),
      "Invalid record identifier.",
    ],
    [
      "replyCase bad id before bad key",
      (c) => c.replyCase(SESSION, 0, "x", "short"),
      "Invalid record identifier.",
    ],
    [
      "replyCase bad key",
      (c) => c.replyCase(SESSION, 1, "x", "a+b".repeat(15)),
      "A valid retry key is required.",
    ],
    [
      "postWork bad id before bad key",
      (c) => c.postWork(SESSION, -1, "x", "short"),
      "Invalid record identifier.",
    ],
    [
      "postWork bad key",
      (c) => c.postWork(SESSION, 1, "x", "k".repeat(42)),
      "A valid retry key is required.",
    ],
    [
      "supportCases bad cursor",
      (c) => c.supportCases(SESSION, 2 ** 53),
      "Invalid record identifier.",
    ],
    [
      "caseUpdates bad case",
      (c) => c.caseUpdates(SESSION, "7" as unknown as number),
      "Invalid record identifier.",
    ],
    ["work bad cursor", (c) => c.work(SESSION, 3, 0), "Invalid record identifier."],
    [
      "blockMember bad provider",
      (c) => c.blockMember(SESSION, { providerId: 0 }),
      "Invalid record identifier.",
    ],
    [
      "blockMember empty target",
      (c) => c.blockMember(SESSION, {} as { unblockId: number }),
      "Invalid record identifier.",
    ],
    [
      "moderateWorkNote bad id",
      (c) => c.moderateWorkNote(SESSION, 0, true),
      "Invalid record identifier.",
    ],
    [
      "requestPhoto slot 0 before bad id",
      (c) => c.requestPhoto(SESSION, 0, 0),
      "Invalid request photo.",
    ],
    ["requestPhoto slot 4", (c) => c.requestPhoto(SESSION, 1, 4), "Invalid request photo."],
    ["requestPhoto bad id", (c) => c.requestPhoto(SESSION, 0, 1), "Invalid record identifier."],
    [
      "moderateRequestPhoto slot 1.5",
      (c) => c.moderateRequestPhoto(SESSION, 0, 1.5, true),
      "Invalid request photo.",
    ],
    ["setSaved bad provider", (c) => c.setSaved(SESSION, 0, true), "Invalid record identifier."],
  ])("%s fails before sending", async (_name, call, message) => {
    // The values sit just past a limit: 2 ** 53 is one above the largest safe integer, and 42
    // characters is one short for a key. "a+b" repeated 15 times has 45 characters, a permitted
    // length, so only the plus signs make it fail.
    await expectRefusedUnsent(call, message);
  });

  it("openCase refuses an answer without a valid new id", async () => {
    // true must not be taken for 1: only a text of digits is converted, and everything else has to
    // be an identifier already.
    const { client } = fakeHttpClient({ id: true });
    await expect(client.openCase(SESSION, { kind: "support" }, "Help", KEY)).rejects.toThrow(
      "Invalid record identifier.",
    );
  });

  it("reads support cases by the workflow rules: valid ids first, then 25, texts whole", async () => {
    // Far longer than a usual message, so any cut of the text would show in the comparison below.
    const long = "b".repeat(5000);
    // 32 entries: the text id and the null are dropped, and 25 of the remaining 30 are kept.
    // Cutting to 25 before the filter would leave only 23.
    const items = [
      { id: "1" },
      null,
      ...Array.from({ length: 30 }, (_, i) => ({
        id: i + 1,
        body: long,
        request_id: 4,
        review_id: "5",
      })),
    ];
    const { client } = fakeHttpClient({ items, next_before: 7 });
    const page = await client.supportCases(SESSION);
    expect(page.items).toHaveLength(25);
    expect(page.nextBefore).toBe(7);
    // Missing texts read as "". There is no reviewId because review_id came as the text "5", and
    // an optional id is not converted from digits; requestId came as a number and stays.
    expect(page.items[0]).toEqual({
      id: 1,
      kind: "",
      status: "",
      body: long,
      resolution: "",
      createdAt: "",
      requestId: 4,
    });
  });

  it("reads case updates with the hidden flag only for the number 1, and the case when valid", async () => {
    // The two items differ in the type of the flag: the number 1 marks a message as hidden, while
    // true does not.
    const { client } = fakeHttpClient({
      items: [
        { id: 1, hidden: 1, body: "a" },
        { id: 2, hidden: true },
      ],
      case: { id: 9, kind: "privacy" },
    });
    const updates = await client.caseUpdates(SESSION, 9);
    expect(updates.items.map((item) => item.hidden)).toEqual([true, undefined]);
    expect(updates.case?.kind).toBe("privacy");
    // The key itself must be missing when the answer has no cursor; a key holding undefined would
    // not pass.
    expect(updates).not.toHaveProperty("nextBefore");
    // A case whose id is text is left out without failing the page, unlike the request of a work
    // page, whose id may be given as digits.
    const { client: other } = fakeHttpClient({ case: { id: "9" } });
    expect(await other.caseUpdates(SESSION, 9)).not.toHaveProperty("case");
  });

  it("reads blocked members, with 0 for a missing provider", async () => {
    const { client } = fakeHttpClient({
      items: [{ id: 2, provider_id: 8, label: "Ana" }, { id: 3 }, { label: "x" }],
    });
    // 0 is refused as an identifier elsewhere, so it cannot be mistaken for a real provider. The
    // entry without its own id is dropped, although it has a label.
    await expect(client.blockedMembers(SESSION)).resolves.toEqual([
      { id: 2, providerId: 8, label: "Ana" },
      { id: 3, providerId: 0, label: "" },
    ]);
  });

  it("keeps at most 100 list entries counted after dropping those without an identifier", async () => {
    // 111 entries, of which the first six have no usable id. The limit counts kept entries, so ids
    // 1 to 100 come out; counting before the filter would stop at 94.
    const items = [
      ...Array.from({ length: 5 }, (_, i) => ({ id: `${i + 1}`, label: "text id" })),
      null,
      ...Array.from({ length: 105 }, (_, i) => ({ id: i + 1, label: "l".repeat(4500) })),
    ];
    const { client } = fakeHttpClient({ items });
    const blocked = await client.blockedMembers(SESSION);
    expect(blocked.map((member) => member.id)).toEqual(
      Array.from({ length: 100 }, (_, i) => i + 1),
    );
    expect(blocked[0]?.label).toHaveLength(4500);
  });

  it("reads a work page, accepting a request id given as digits", async () => {
    const events = Array.from({ length: 60 }, (_, i) => ({ id: i + 1, event: "work_started" }));
    // Combines several reading rules in one page: the id as digits, a long description, repeated
    // and out-of-range slots, and more events than the limit of 40.
    const { client, fake } = fakeHttpClient({
      request: { id: "12", description: "d".repeat(4500) },
      hidden_photo_slots: [2, 2, 5, 1],
      events,
    });
    const record = await client.work(SESSION, 12, 5, true);
    expect(fake.last().url).toBe(`${ORIGIN}/api/v1/mobile/admin/work/12?before=5`);
    expect(record.request.id).toBe(12);
    expect(record.request.description).toHaveLength(4500);
    // The second 2 and the 5 are gone, and 2 still stands before 1, so the list is not sorted.
    expect(record.hiddenPhotoSlots).toEqual([2, 1]);
    expect(record.events).toHaveLength(40);
  });

  it("refuses a work page without a request id", async () => {
    // The empty items list is valid by itself; the missing request alone makes the page fail, so
    // the caller gets an error and not an empty conversation.
    const { client } = fakeHttpClient({ items: [] });
    await expect(client.work(SESSION, 12)).rejects.toThrow("Invalid record identifier.");
  });

  it("gives a request photo as a JPEG data address", async () => {
    const { client, fake } = fakeHttpClient({ photo_base64: JPEG });
    // The result can be used directly as an image source, with the base64 text unchanged after the
    // prefix.
    await expect(client.requestPhoto(SESSION, 12, 3)).resolves.toBe(
      `data:image/jpeg;base64,${JPEG}`,
    );
    expect(fake.last().url).toBe(`${ORIGIN}/api/v1/mobile/work/12/photos/3`);
  });

  // The hyphen in the last row belongs to the URL-safe alphabet, not to standard base64. The long
  // row has 349529 characters and otherwise starts like an accepted photo.
  it.each([
    ["missing", undefined],
    ["short", "/9j/AAAA"],
    ["not a JPEG", "iVBORw0KGgoAAAA"],
    ["long", `/9j/${"A".repeat(349525)}`],
    ["outside base64", `/9j/${"A".repeat(10)}-`],
  ])("refuses a %s request photo after receiving it", async (_name, photo) => {
    const { client, fake } = fakeHttpClient({ photo_base64: photo });
    await expect(client.requestPhoto(SESSION, 12, 1)).rejects.toThrow(
      "This request photo could not be loaded. Try again.",
    );
    // One request shows that the refusal comes from reading the answer and that a bad photo is not
    // asked for again.
    expect(fake.sent).toHaveLength(1);
  });

  it("passes a lost write's text through unchanged", async () => {
    // A 500 does not tell whether the message was stored, so the text asks the member to refresh
    // first. postWork must hand that text on and not replace it with one of its own.
    const { client } = fakeHttpClient(() => json({}, { status: 500 }));
    await expect(client.postWork(SESSION, 1, "x", KEY)).rejects.toThrow(
      "We couldn’t confirm the result. Refresh before trying again.",
    );
  });
});
