/*
 * Covers the inbox, alert and push calls in two ways. Cleaners are run directly on hand-written
 * answers to pin caps, dropped entries and defaults. Client methods run against a fake HTTP
 * client, which shows the path and body they send, or that a bad argument is refused before
 * anything is sent.
 */
import { alertKey, alertPage } from "./alerts";
import { inboxPage } from "./inbox";
import { SESSION } from "../testing";
import {
  type ClientCall,
  expectRefusedUnsent,
  expectSent,
  fakeHttpClient,
} from "./testing/fakeHttpClient";

/**
 * Sixteen characters inside the brackets is the shortest length accepted: the refusal table below
 * repeats this token with fifteen.
 */
const PUSH_TOKEN = `ExponentPushToken[${"a".repeat(16)}]`;

describe("inbox", () => {
  it("reads conversations with their caps", () => {
    // The first entry exceeds each cap it touches, the second has no last_note_id, and the third
    // carries a negative count and a category that is not text.
    const page = inboxPage({
      items: [
        {
          id: 1,
          last_note_id: 9,
          name: "n".repeat(150),
          body: "b".repeat(2500),
          status: "s".repeat(40),
          unread: 250,
          created_at: "c".repeat(70),
        },
        { id: 2 },
        { id: 3, last_note_id: 4, unread: -1, category: 5 },
      ],
      next_before: 3,
    });
    expect(page.nextBefore).toBe(3);
    // Entry 2 is dropped, the count of 250 is lowered to 99 and -1 becomes 0.
    expect(page.items.map((item) => [item.id, item.unread])).toEqual([
      [1, 99],
      [3, 0],
    ]);
    const [first] = page.items;
    expect([
      first?.name.length,
      first?.preview.length,
      first?.status.length,
      first?.createdAt.length,
    ]).toEqual([100, 2000, 32, 60]);
    // A number is not converted to text: category 5 reads as an empty string, and the entry itself
    // stays.
    expect(page.items[1]?.category).toBe("");
  });

  it("examines only the first 25 entries", () => {
    // All 30 ids are valid, but the first five entries have a text in place of the note id.
    const items = Array.from({ length: 30 }, (_, i) => ({
      id: i + 1,
      last_note_id: i < 5 ? "x" : 1,
    }));
    // The first 25 entries minus the 5 bad ones leave 20. Filtering before cutting would give 25,
    // so this number pins the order of the two steps.
    expect(inboxPage({ items }).items).toHaveLength(20);
  });

  // Each row gives a name, a client call, the expected path and the expected body as JSON text,
  // where undefined stands for a call without a body. Alert keys travel as one comma-separated
  // string, not as a JSON list.
  it.each<[string, ClientCall, string, string | undefined]>([
    ["inbox", (c) => c.inbox(SESSION), "/api/v1/mobile/inbox", undefined],
    ["inbox with cursor", (c) => c.inbox(SESSION, 40), "/api/v1/mobile/inbox?before=40", undefined],
    ["inboxStatus", (c) => c.inboxStatus(SESSION), "/api/v1/mobile/inbox/status", undefined],
    [
      "readConversation",
      (c) => c.readConversation(SESSION, 12, 99),
      "/api/v1/mobile/inbox/12/read",
      '{"last_note_id":99}',
    ],
    ["alerts", (c) => c.alerts(SESSION), "/api/v1/mobile/alerts", undefined],
    [
      "readAlerts",
      (c) => c.readAlerts(SESSION, ["event:1", "posting:2:3"]),
      "/api/v1/mobile/alerts/read",
      '{"keys":"event:1,posting:2:3"}',
    ],
    ["pushConfiguration", (c) => c.pushConfiguration(SESSION), "/api/v1/mobile/push", undefined],
    [
      "pushSubscribe",
      (c) => c.pushSubscribe(SESSION, PUSH_TOKEN, "android"),
      "/api/v1/mobile/push",
      `{"action":"enable","token":"${PUSH_TOKEN}","platform":"android"}`,
    ],
    [
      "pushUnsubscribe",
      (c) => c.pushUnsubscribe(SESSION),
      "/api/v1/mobile/push",
      '{"action":"disable"}',
    ],
  ])("%s sends its path and body", async (_name, call, path, body) => {
    const { client, fake } = fakeHttpClient();
    await call(client);
    expectSent(fake, path, body);
  });

  it("reads the unread counts and push configuration", async () => {
    // One answer serves both calls below, as each reader picks out only its own fields.
    const { client } = fakeHttpClient({
      messages_unread: 3,
      alerts_unread: 120,
      android_available: true,
      ios_available: 1,
    });
    await expect(client.inboxStatus(SESSION)).resolves.toEqual({
      messagesUnread: 3,
      alertsUnread: 99,
    });
    // A flag counts only when it is exactly true: the 1 for iOS reads as false, and so does the
    // absent subscribed flag.
    await expect(client.pushConfiguration(SESSION)).resolves.toEqual({
      androidAvailable: true,
      iosAvailable: false,
      subscribed: false,
    });
  });

  // The calls cover numbers outside the identifier rules, key lists that are empty, too long,
  // repeated or malformed, and push tokens of a wrong shape. The cast on "2" gets a text past the
  // compiler, as an untyped caller could.
  it.each<[string, ClientCall, string]>([
    ["inbox cursor 0", (c) => c.inbox(SESSION, 0), "Invalid request identifier."],
    [
      "readConversation request 1.5",
      (c) => c.readConversation(SESSION, 1.5, 2),
      "Invalid request identifier.",
    ],
    [
      'readConversation note "2"',
      (c) => c.readConversation(SESSION, 1, "2" as unknown as number),
      "Invalid request identifier.",
    ],
    [
      "readAlerts with no keys",
      (c) => c.readAlerts(SESSION, []),
      "Choose available notifications.",
    ],
    [
      "readAlerts with 51 keys",
      (c) =>
        c.readAlerts(
          SESSION,
          Array.from({ length: 51 }, (_, i) => `event:${i + 1}`),
        ),
      "Choose available notifications.",
    ],
    [
      "readAlerts with a key twice",
      (c) => c.readAlerts(SESSION, ["event:1", "event:1"]),
      "Choose available notifications.",
    ],
    [
      "readAlerts with a bad key",
      (c) => c.readAlerts(SESSION, ["event:01"]),
      "Choose available notifications.",
    ],
    [
      "pushSubscribe with 15 characters",
      (c) => c.pushSubscribe(SESSION, `ExponentPushToken[${"a".repeat(15)}]`, "android"),
      "Phone notifications could not be connected.",
    ],
    [
      "pushSubscribe with a dot",
      (c) => c.pushSubscribe(SESSION, `ExpoPushToken[${"a".repeat(16)}.]`, "android"),
      "Phone notifications could not be connected.",
    ],
    [
      "pushSubscribe with another prefix",
      (c) => c.pushSubscribe(SESSION, `PushToken[${"a".repeat(16)}]`, "android"),
      "Phone notifications could not be connected.",
    ],
  ])("%s fails before sending", async (_name, call, message) => {
    // Checks the message and also that no request went out, so a check moved to after the sending
    // would fail here.
    await expectRefusedUnsent(call, message);
  });
});

describe("alerts", () => {
  // An event key carries one number, while response and posting keys carry two. A number has no
  // leading zero and at most 19 digits: the 19-digit event passes and the 20-digit one fails. The
  // last row makes sure a trailing line break is not tolerated.
  it.each([
    ["event:1", true],
    ["event:1234567890123456789", true],
    ["event:12345678901234567890", false],
    ["event:0", false],
    ["event:07", false],
    ["response:4", false],
    ["response:4:5", true],
    ["posting:4:5", true],
    ["posting:4:5:6", false],
    ["event:1\n", false],
  ])("key %p matches: %p", (key, matches) => {
    expect(alertKey.test(key)).toBe(matches);
  });

  it("keeps alerts with a request, a valid key and a known kind, labelled by kind", () => {
    // Three entries must vanish, each for a single reason: the kind "promo" is unknown, the key
    // "event:0" is invalid, and the request id "3" is a text.
    const page = alertPage({
      unread: 4,
      items: [
        {
          key: "event:1",
          request_id: 3,
          kind: "job_update",
          text: "API words",
          read: true,
          created_at: "2025",
        },
        { key: "event:2", request_id: 3, kind: "promo" },
        { key: "event:0", request_id: 3, kind: "new_job" },
        { key: "response:1:2", request_id: "3", kind: "job_response" },
        { key: "response:4:5", request_id: 6, kind: "job_response" },
        { key: "posting:1:2", request_id: 8, kind: "new_job" },
      ],
    });
    // The text comes from the kind, so "API words" from the answer must not appear. A missing
    // created_at becomes an empty string and a missing read flag becomes false.
    expect(page).toEqual({
      unread: 4,
      items: [
        {
          key: "event:1",
          requestId: 3,
          kind: "job_update",
          text: "Your job has an update.",
          createdAt: "2025",
          read: true,
        },
        {
          key: "response:4:5",
          requestId: 6,
          kind: "job_response",
          text: "A Service Provider responded to your request.",
          createdAt: "",
          read: false,
        },
        {
          key: "posting:1:2",
          requestId: 8,
          kind: "new_job",
          text: "A new job is available in Operations.",
          createdAt: "",
          read: false,
        },
      ],
    });
  });

  it("examines only the first 50 entries", () => {
    // All 60 entries are valid, so only the cap can shorten the list.
    const items = Array.from({ length: 60 }, (_, i) => ({
      key: `event:${i + 1}`,
      request_id: 1,
      kind: "new_job",
    }));
    expect(alertPage({ items }).items).toHaveLength(50);
  });
});
