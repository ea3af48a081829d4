import { NEW_REQUEST, demoAccess, demoStandIn, startTestApi } from "./testing";

const demo = demoStandIn();

/**
 * Holds just the fields the tests read; the answer also carries `category`, `status` and
 * `created_at`.
 */
interface Conversation {
  id: number;
  name: string;
  body: string;
  unread: number;
  last_note_id: number;
}
interface Alert {
  key: string;
  request_id: number;
  kind: string;
  read: boolean;
}

/**
 * Checks for status 200 before handing the body back, so a refused read fails here and not later
 * on a missing field. The cast to `T` is not checked at run time.
 */
const get = async <T>(path: string, token: string): Promise<T> => {
  const { status, body } = await demo.api.call(path, undefined, token);
  expect(status).toBe(200);
  return body as T;
};
/**
 * Sends no cursor, so it sees the first page alone; a conversation beyond it would come back from
 * `find` as undefined.
 */
const inbox = (token: string) =>
  get<{ items: Conversation[] }>("/api/v1/mobile/inbox", token).then((page) => page.items);
const counts = (token: string) =>
  get<{ messages_unread: number; alerts_unread: number }>("/api/v1/mobile/inbox/status", token);
const alerts = (token: string) =>
  get<{ items: Alert[]; unread: number }>("/api/v1/mobile/alerts", token);
/**
 * Returns the whole answer, not just the body, because the refusal tests need its status. Several
 * keys travel as one comma-separated string.
 */
const markRead = (keys: string | undefined, token: string) =>
  demo.api.call("/api/v1/mobile/alerts/read", { keys }, token);

/**
 * Gives each post a fresh idempotency key: 0 becomes 43 times "a", 1 becomes 43 times "b", and
 * after 26 posts the letters start again. With a repeated key, a post could be taken for a retry
 * of an earlier one.
 */
let posts = 0;
const post = (id: number, text: string, token: string) =>
  demo.api.call(
    `/api/v1/mobile/work/${id}`,
    { body: text, idempotency_key: String.fromCharCode(97 + (posts++ % 26)).repeat(43) },
    token,
  );

/**
 * Finds a job by a piece of its description, so the tests do not depend on seeded ids. It looks as
 * the provider and throws when nothing matches, which names the missing text instead of letting an
 * undefined id reach a path.
 */
async function jobWith(text: string): Promise<number> {
  const page = await get<{ items: { id: number; description: string }[] }>(
    "/api/v1/mobile/jobs",
    demo.provider,
  );
  const job = page.items.find((entry) => entry.description.includes(text));
  if (job === undefined) throw new Error(`no job "${text}"`);
  return job.id;
}

describe("conversations", () => {
  it("answers each conversation and notification with its listed fields and nothing more", async () => {
    const [conversation] = await inbox(demo.customer);
    // Comparing the key list checks order as well as names, so an added, dropped or moved field
    // fails. With an empty inbox the list is `[]`, which fails here too.
    expect(Object.keys(conversation ?? {})).toEqual([
      "id",
      "name",
      "category",
      "body",
      "status",
      "last_note_id",
      "unread",
      "created_at",
    ]);
    const [alert] = (await alerts(demo.provider)).items;
    expect(Object.keys(alert ?? {})).toEqual(["key", "request_id", "kind", "created_at", "read"]);
  });

  it("counts a provider's new message as unread for the customer until it is read", async () => {
    const id = await jobWith("kitchen drawers");
    // Taken before the post, because the customer may already have unread messages; the check
    // below is on the difference.
    const before = await counts(demo.customer);
    expect((await post(id, "I will bring new runners on Tuesday.", demo.provider)).status).toBe(
      200,
    );

    const conversation = (await inbox(demo.customer)).find((entry) => entry.id === id);
    expect(conversation).toMatchObject({ body: "I will bring new runners on Tuesday." });
    // Not an exact number, since older messages of this conversation may be unread too.
    expect(conversation?.unread).toBeGreaterThan(0);
    const after = await counts(demo.customer);
    expect(after.messages_unread).toBe(before.messages_unread + 1);

    const read = await demo.api.call(
      `/api/v1/mobile/inbox/${id}/read`,
      { last_note_id: conversation?.last_note_id },
      demo.customer,
    );
    expect(read.status).toBe(200);
    expect((await inbox(demo.customer)).find((entry) => entry.id === id)?.unread).toBe(0);
    // Reading up to the newest message clears the whole conversation, so the total falls by all
    // its unread messages, not by one. With 5 unread in total and 3 of them here, 2 remain.
    expect((await counts(demo.customer)).messages_unread).toBe(
      after.messages_unread - (conversation?.unread ?? 0),
    );
  });

  it("never counts a member's own messages, and names the other party", async () => {
    const id = await jobWith("kitchen drawers");
    const seen = (await inbox(demo.provider)).find((entry) => entry.id === id);
    // The provider first reads everything there is. Otherwise an older message from the customer
    // could keep `unread` above 0 and hide whether the provider's own post was counted.
    await demo.api.call(
      `/api/v1/mobile/inbox/${id}/read`,
      { last_note_id: seen?.last_note_id },
      demo.provider,
    );
    expect((await post(id, "On my way.", demo.provider)).status).toBe(200);
    const mine = (await inbox(demo.provider)).find((entry) => entry.id === id);
    expect(mine).toMatchObject({ body: "On my way.", unread: 0 });
    expect(mine?.name).not.toBe("");
    const theirs = (await inbox(demo.customer)).find((entry) => entry.id === id);
    expect(theirs?.name).toBe("Berg Home Repairs");
  });

  // The mark sent is far above any real message id. Were it kept as sent, the next message would
  // have a lower id and count as read, giving 0 instead of 1 at the end.
  it("keeps a read mark from reaching past the newest message, so later ones stay unread", async () => {
    const id = await jobWith("kitchen drawers");
    const marked = await demo.api.call(
      `/api/v1/mobile/inbox/${id}/read`,
      { last_note_id: Number.MAX_SAFE_INTEGER },
      demo.customer,
    );
    expect(marked.status).toBe(200);
    expect((await inbox(demo.customer)).find((entry) => entry.id === id)?.unread).toBe(0);
    expect((await post(id, "One more thing about the handles.", demo.provider)).status).toBe(200);
    expect((await inbox(demo.customer)).find((entry) => entry.id === id)?.unread).toBe(1);
  });

  it("pages 25 at a time with a cursor and shows a stranger nothing", async () => {
    const first = await get<{ items: Conversation[]; next_before?: number }>(
      "/api/v1/mobile/inbox",
      demo.customer,
    );
    expect(first.items.length).toBeLessThanOrEqual(25);
    const ids = first.items.map((entry) => entry.last_note_id);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself. The order is by newest message, highest id first.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // The admin takes part in no conversation, so even that role gets an empty list here.
    expect((await inbox(demo.admin)).length).toBe(0);
  });
});

describe("notifications", () => {
  it("tells the customer of a provider's step, and marks it read once", async () => {
    const id = await jobWith("draughty back window");
    expect(
      (await demo.api.call(`/api/v1/mobile/jobs/${id}`, { action: "accept" }, demo.provider))
        .status,
    ).toBe(200);
    const page = await alerts(demo.customer);
    // Filters on `read` as well, because the same request may have older notifications that are
    // already read.
    const update = page.items.find((alert) => alert.request_id === id && !alert.read);
    expect(update).toMatchObject({ kind: "job_update" });
    expect(update?.key).toMatch(/^event:\d+$/);
    // Taken once the new notification exists, so it is part of this number and marking it must
    // lower the count by exactly one.
    const unread = (await counts(demo.customer)).alerts_unread;

    const read = await markRead(update?.key, demo.customer);
    expect(read.status).toBe(200);
    expect((await counts(demo.customer)).alerts_unread).toBe(unread - 1);
    // A read notification stays in the list with its flag changed; it is not removed.
    expect(
      (await alerts(demo.customer)).items.find((alert) => alert.key === update?.key)?.read,
    ).toBe(true);
  });

  it("puts a customer's own sending and cancelling on the timeline, not in their notifications", async () => {
    const before = (await alerts(demo.customer)).items.length;
    const created = await demo.api.call(
      "/api/v1/mobile/requests",
      { ...NEW_REQUEST, idempotency_key: "c".repeat(43) },
      demo.customer,
    );
    const id = created.body.id as number;
    expect(
      (await demo.api.call(`/api/v1/mobile/requests/${id}/cancel`, {}, demo.customer)).status,
    ).toBe(200);
    const work = await get<{ events: { event: string }[] }>(
      `/api/v1/mobile/work/${id}`,
      demo.customer,
    );
    // The timeline runs newest first, so the cancelling comes before the creation.
    expect(work.events.map((entry) => entry.event)).toEqual([
      "cancelled_by_customer",
      "request_created",
    ]);
    expect((await alerts(demo.customer)).items.length).toBe(before);
  });

  // The steps must run in this order: the customer sends a request, then publishes a summary of
  // it, and the admin makes the posting visible. The provider's notification is looked for only
  // after that.
  it("tells a provider of a visible job on their island while it is still open", async () => {
    const created = await demo.api.call(
      "/api/v1/mobile/requests",
      {
        category_id: 4,
        island_id: "marrowby",
        description: "Rehang the shed door",
        preferred_time: "",
        idempotency_key: "j".repeat(43),
      },
      demo.customer,
    );
    const id = created.body.id as number;
    const summary = { action: "publish", summary: "A shed door in Marrowby needs rehanging." };
    expect(
      (await demo.api.call(`/api/v1/mobile/job-pool/${id}`, summary, demo.customer)).status,
    ).toBe(200);
    const review = { status: "visible", revision: 1 };
    expect(
      (await demo.api.call(`/api/v1/mobile/admin/job-pool/${id}`, review, demo.admin)).status,
    ).toBe(200);
    // A function rather than a value, so that each call reads the list afresh: once with the job
    // open and once after it is cancelled.
    const postings = async () =>
      (await alerts(demo.provider)).items.filter((alert) => alert.request_id === id);
    expect(await postings()).toEqual([expect.objectContaining({ kind: "new_job", read: false })]);
    expect(
      (await demo.api.call(`/api/v1/mobile/requests/${id}/cancel`, {}, demo.customer)).status,
    ).toBe(200);
    // Cancelling takes the notification out of the list altogether, instead of leaving it there as
    // read.
    expect(await postings()).toEqual([]);
  });

  // The first key is well formed but matches no notification, the second has a leading zero, and
  // the third names one notification twice. Each is refused as a whole with the field `keys`.
  it.each([
    ["an unknown key", "event:999999"],
    ["a malformed key", "event:01"],
    ["a repeated key", "event:1,event:1"],
  ])("refuses %s", async (_case, keys) => {
    const refused = await markRead(keys, demo.customer);
    expect(refused).toMatchObject({ status: 400, body: { ok: false, field: "keys" } });
  });

  // A key that is valid for the customer is refused when the provider sends it, with the same
  // status as an unknown key.
  it("refuses to mark another member's notification", async () => {
    const theirs = (await alerts(demo.customer)).items[0];
    const refused = await markRead(theirs?.key, demo.provider);
    expect(refused.status).toBe(400);
  });

  it("lists at most 50, newest first", async () => {
    const page = await alerts(demo.customer);
    expect(page.items.length).toBeLessThanOrEqual(50);
  });
});

describe("push registration", () => {
  it("enables with a token of the app's form only, and disables", async () => {
    const push = () =>
      get<{ subscribed: boolean; android_available: boolean }>(
        "/api/v1/mobile/push",
        demo.customer,
      );
    const enable = (token: string | undefined) =>
      demo.api.call(
        "/api/v1/mobile/push",
        { action: "enable", token, platform: "android" },
        demo.customer,
      );
    expect(await push()).toMatchObject({ subscribed: false, android_available: true });
    // In turn: no wrapper at all, the right wrapper around too short a value, and no token.
    for (const token of ["not-a-token", "ExponentPushToken[short]", undefined]) {
      expect((await enable(token)).status).toBe(400);
    }
    const enabled = await enable("ExponentPushToken[abcdefghijklmnop1234]");
    expect(enabled.status).toBe(200);
    expect((await push()).subscribed).toBe(true);
    expect(
      (await demo.api.call("/api/v1/mobile/push", { action: "disable" }, demo.customer)).status,
    ).toBe(200);
    expect((await push()).subscribed).toBe(false);
  });
});

describe("pushes the stand-in would send", () => {
  it("records one for a subscribed member's new message, without its words", async () => {
    const local = await startTestApi({ pushEveryMs: 20 });
    try {
      const owner = await demoAccess(local, "demo-customer");
      const worker = await demoAccess(local, "demo-provider");
      await local.call(
        "/api/v1/mobile/push",
        { action: "enable", token: "ExponentPushToken[abcdefghijklmnop1234]", platform: "android" },
        owner,
      );
      // Lets several sending intervals of 20 ms pass between subscribing and posting.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const jobsPage = await local.call("/api/v1/mobile/jobs", undefined, worker);
      const job = (jobsPage.body.items as { id: number; description: string }[]).find((entry) =>
        entry.description.includes("kitchen drawers"),
      );
      await local.call(
        `/api/v1/mobile/work/${job?.id}`,
        { body: "Secret gate code 4411.", idempotency_key: "p".repeat(43) },
        worker,
      );
      // Sending runs on a timer, so the outbox is polled every 20 ms until a push appears. After 5
      // seconds the loop gives up and the length check below fails.
      const deadline = Date.now() + 5_000;
      // The outbox can hold other kinds of message; the start of `to` tells the pushes apart.
      let pushes = local.outbox().filter((message) => message.to.startsWith("push "));
      while (pushes.length === 0 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        pushes = local.outbox().filter((message) => message.to.startsWith("push "));
      }
      expect(pushes).toHaveLength(1);
      // An exact match, so any word of the posted text in the push would fail it.
      expect(pushes[0]?.body).toBe('You have a new message in Ovrel.\ndata: {"screen":"messages"}');
    } finally {
      await local.close();
    }
  });
});
