/*
 * These tests drive the demo API over its mobile routes as the provider, the customer and staff,
 * and check who may see and do what with assigned work. The first group covers the job list and
 * the steps of an assignment, the second the conversation, its photos, retry keys and moderation.
 * Jobs are found by a piece of their description or by status, so the tests depend on the demo
 * data but not on fixed ids. Most changes are confirmed by reading the work again, often as
 * another role.
 */
import { WORK_MESSAGE_LIMIT } from "./appLimits";
import { LONG_CONVERSATION_UPDATES } from "./seed";
import { demoStandIn } from "./testing";

const demo = demoStandIn();

interface Job {
  id: number;
  description: string;
  status: string;
  assignment_status: string;
  completion_requested: boolean;
}

/**
 * Repeats one letter to a key of 43 characters, a length the message route accepts; a different
 * letter gives a different retry key.
 */
const KEY = (letter: string) => letter.repeat(43);

/**
 * Asks the API on every call, so a test that calls it after an action sees the new state. The
 * status check makes a failed request show up here rather than as a missing job later.
 */
async function jobs(): Promise<Job[]> {
  const { status, body } = await demo.api.call("/api/v1/mobile/jobs", undefined, demo.provider);
  expect(status).toBe(200);
  return body.items as Job[];
}

/**
 * Takes the first job whose description contains the text, and throws when there is none so that
 * changed demo data is reported by name.
 */
async function jobWith(text: string): Promise<Job> {
  const job = (await jobs()).find((entry) => entry.description.includes(text));
  if (job === undefined) throw new Error(`no job "${text}"`);
  return job;
}

describe("assigned work", () => {
  it("lists the demo provider's work in every state, newest first", async () => {
    const list = await jobs();
    // The set drops repeated pairs: each listed combination must occur at least once, and a
    // combination outside the list fails the test.
    expect(new Set(list.map((job) => `${job.status}/${job.assignment_status}`))).toEqual(
      new Set([
        "assigned/offered",
        "assigned/accepted",
        "in_progress/accepted",
        "in_progress/completion_requested",
        "completed/completed",
        "cancelled/cancelled",
      ]),
    );
    // Newest first is checked as descending ids. The inner copy keeps `sort`, which works in
    // place, from touching the array being compared.
    expect(list.map((job) => job.id)).toEqual([...list.map((job) => job.id)].sort((a, b) => b - a));
    // Comparing the whole filtered list also proves that exactly one job carries the flag, and
    // that it agrees with the assignment's status.
    expect(
      list.filter((job) => job.completion_requested).map((job) => job.assignment_status),
    ).toEqual(["completion_requested"]);
  });

  it("refuses job lists and actions to a member without a provider profile", async () => {
    // The customer is signed in, so the refusal is 403 and not the 401 given without a session.
    expect((await demo.api.call("/api/v1/mobile/jobs", undefined, demo.customer)).status).toBe(403);
    const job = await jobWith("draughty back window");
    const refused = await demo.api.call(
      `/api/v1/mobile/jobs/${job.id}`,
      { action: "accept" },
      demo.customer,
    );
    expect(refused.status).toBe(403);
  });

  it("moves an assignment through its steps and refuses a step out of turn with 409", async () => {
    const job = await jobWith("draughty back window");
    // Returns the whole answer without checking it, since the steps below expect both successes
    // and refusals.
    const act = (action: string) =>
      demo.api.call(`/api/v1/mobile/jobs/${job.id}`, { action }, demo.provider);
    expect(await act("start")).toMatchObject({
      status: 409,
      body: { code: "assignment_not_accepted" },
    });
    expect((await act("accept")).status).toBe(200);
    expect(await act("accept")).toMatchObject({
      status: 409,
      body: { code: "assignment_already_accepted" },
    });
    expect((await act("start")).status).toBe(200);
    expect((await act("request_completion")).status).toBe(200);
    expect(await act("request_completion")).toMatchObject({
      status: 409,
      body: { code: "completion_already_requested" },
    });
    // Read again from the list, so the state is shown to be stored and not merely returned by the
    // last action.
    expect(await jobWith("draughty back window")).toMatchObject({
      status: "in_progress",
      assignment_status: "completion_requested",
      completion_requested: true,
    });
    const work = await demo.api.call(`/api/v1/mobile/work/${job.id}`, undefined, demo.customer);
    // Events come newest first. The three refused steps left no trace: only the three that
    // succeeded follow the assignment and the creation of the request.
    expect((work.body.events as { event: string }[]).map((entry) => entry.event)).toEqual([
      "completion_review_requested",
      "work_started",
      "provider_accepted",
      "provider_assigned",
      "request_created",
    ]);
  });

  it("returns a declined request to staff and drops it from the provider's work", async () => {
    const job = await jobWith("Paint the garden shed");
    expect(
      (await demo.api.call(`/api/v1/mobile/jobs/${job.id}`, { action: "decline" }, demo.provider))
        .status,
    ).toBe(200);
    // Declining removes the job from the list, and the conversation answers the provider with 404
    // as well.
    expect((await jobs()).some((entry) => entry.id === job.id)).toBe(false);
    expect(
      (await demo.api.call(`/api/v1/mobile/work/${job.id}`, undefined, demo.provider)).status,
    ).toBe(404);
    const { body } = await demo.api.call(
      `/api/v1/mobile/admin/work/${job.id}`,
      undefined,
      demo.admin,
    );
    // Staff still reach the request. It is back to `new`, with an empty provider name and
    // assignment status, as if nobody had been assigned.
    expect(body).toMatchObject({
      request: { status: "new", provider_name: "" },
      assignment_status: "",
      role: "admin",
    });
    // A second thought comes too late: the answer is 404 and not 409, because the job is no longer
    // this provider's.
    expect(
      await demo.api.call(`/api/v1/mobile/jobs/${job.id}`, { action: "accept" }, demo.provider),
    ).toMatchObject({
      status: 404,
    });
  });

  it.each(["completed", "cancelled"])("refuses every step on %s work", async (status) => {
    const job = (await jobs()).find((entry) => entry.status === status) as Job;
    // Closed work gives the same code for every action, whichever step would have been next.
    for (const action of ["accept", "decline", "start", "request_completion"]) {
      const answer = await demo.api.call(
        `/api/v1/mobile/jobs/${job.id}`,
        { action },
        demo.provider,
      );
      expect(answer).toMatchObject({ status: 409, body: { code: "request_closed" } });
    }
  });
});

describe("the work conversation", () => {
  it("pages the long conversation 25 updates at a time, newest first", async () => {
    const job = await jobWith("sticking kitchen drawers");
    const ids: number[] = [];
    // Stays undefined for the first page, which is asked for without a cursor. Each answer's
    // `next_before` becomes the next `before`, and an answer without one ends the loop.
    let before: number | undefined;
    do {
      const query = before === undefined ? "" : `?before=${String(before)}`;
      const { status, body } = await demo.api.call(
        `/api/v1/mobile/work/${job.id}${query}`,
        undefined,
        demo.provider,
      );
      expect(status).toBe(200);
      const items = body.items as { id: number }[];
      // An upper bound rather than an exact count, because the last page may be shorter.
      expect(items.length).toBeLessThanOrEqual(25);
      ids.push(...items.map((item) => item.id));
      before = body.next_before as number | undefined;
    } while (before !== undefined);
    // The total would be off if a page boundary skipped or repeated an update; the next check
    // covers the order across all pages joined together.
    expect(ids).toHaveLength(LONG_CONVERSATION_UPDATES);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it("answers the customer with the request, its place, photos and roles", async () => {
    const job = await jobWith("sticking kitchen drawers");
    const { body } = await demo.api.call(`/api/v1/mobile/work/${job.id}`, undefined, demo.customer);
    expect(body).toMatchObject({
      request: {
        id: job.id,
        status: "in_progress",
        category: "Plumbing & repairs",
        provider_name: "Berg Home Repairs",
      },
      photo_slots: [1],
      role: "customer",
      assignment_status: "accepted",
      can_post: true,
    });
    // The list of hidden slots is left out of a member's answer altogether; the staff route does
    // return it.
    expect(body.hidden_photo_slots).toBeUndefined();
    const photo = await demo.api.call(
      `/api/v1/mobile/work/${job.id}/photos/1`,
      undefined,
      demo.provider,
    );
    expect(String(photo.body.photo_base64)).toMatch(/^\/9j\//);
    // Only slot 1 is listed in `photo_slots`, so slot 2 is answered as not found even to the
    // owner.
    expect(
      (await demo.api.call(`/api/v1/mobile/work/${job.id}/photos/2`, undefined, demo.customer))
        .status,
    ).toBe(404);
  });

  // The tokens are wrapped in functions because this table is built while the tests are being
  // declared, and `demo` is then read only when a case runs. Staff get 404 on the members' route,
  // whereas a customer gets 403 on the staff route.
  it.each([
    ["the owner", "/api/v1/mobile/work", 200, () => demo.customer],
    ["the assigned provider", "/api/v1/mobile/work", 200, () => demo.provider],
    ["staff", "/api/v1/mobile/work", 404, () => demo.admin],
    ["staff", "/api/v1/mobile/admin/work", 200, () => demo.admin],
    ["the owner", "/api/v1/mobile/admin/work", 403, () => demo.customer],
  ])("gives %s on %s the status %i", async (_who, base, status, token) => {
    const job = await jobWith("sticking kitchen drawers");
    expect((await demo.api.call(`${base}/${job.id}`, undefined, token())).status).toBe(status);
    // The photo must follow the same access rule as the conversation it belongs to.
    expect((await demo.api.call(`${base}/${job.id}/photos/1`, undefined, token())).status).toBe(
      status,
    );
  });

  it("answers 404 for a request that does not exist and 401 without a session", async () => {
    expect(
      (await demo.api.call("/api/v1/mobile/work/999999", undefined, demo.customer)).status,
    ).toBe(404);
    expect((await demo.api.call("/api/v1/mobile/work/1")).status).toBe(401);
  });

  it("posts a message once per retry key, and refuses the key with another text", async () => {
    const job = await jobWith("sticking kitchen drawers");
    const path = `/api/v1/mobile/work/${job.id}`;
    const first = await demo.api.call(
      path,
      { body: "  Thank you!  ", idempotency_key: KEY("a") },
      demo.customer,
    );
    // An exact repeat, as a client would send after losing the first answer; it must return the id
    // of the message already stored.
    const again = await demo.api.call(
      path,
      { body: "  Thank you!  ", idempotency_key: KEY("a") },
      demo.customer,
    );
    expect(first.status).toBe(200);
    expect(again.body.id).toBe(first.body.id);
    const reused = await demo.api.call(
      path,
      { body: "Something else", idempotency_key: KEY("a") },
      demo.customer,
    );
    // The key is bound to its first text. Other text under the same key is refused rather than
    // answered with the old message.
    expect(reused).toMatchObject({ status: 409, body: { code: "retry_key_reused" } });
    const { body } = await demo.api.call(path, undefined, demo.provider);
    const items = body.items as { id: number; sender_kind: string; body: string }[];
    // Exactly one match shows that the repeat stored nothing, and the text found is the trimmed
    // one, without the spaces that were sent.
    expect(items.filter((item) => item.body === "Thank you!")).toEqual([
      expect.objectContaining({ id: first.body.id, sender_kind: "customer" }),
    ]);
  });

  // Each case breaks one field and the answer must name it: a body of spaces only, a body one
  // character over the limit, and a key that is too short.
  it.each([
    [{ body: "   ", idempotency_key: KEY("b") }, "body"],
    [{ body: "x".repeat(WORK_MESSAGE_LIMIT + 1), idempotency_key: KEY("b") }, "body"],
    [{ body: "Hello", idempotency_key: "short" }, "idempotency_key"],
  ])("refuses a malformed message %#", async (message, field) => {
    const job = await jobWith("sticking kitchen drawers");
    const answer = await demo.api.call(`/api/v1/mobile/work/${job.id}`, message, demo.customer);
    expect(answer).toMatchObject({ status: 400, body: { field } });
  });

  it("closes the conversation of completed work", async () => {
    const job = (await jobs()).find((entry) => entry.status === "completed") as Job;
    const path = `/api/v1/mobile/work/${job.id}`;
    // The flag tells the app that posting is closed, and the refusal below shows that the server
    // enforces it too.
    expect((await demo.api.call(path, undefined, demo.customer)).body.can_post).toBe(false);
    const answer = await demo.api.call(
      path,
      { body: "One more thing", idempotency_key: KEY("c") },
      demo.customer,
    );
    expect(answer).toMatchObject({ status: 409, body: { code: "work_closed" } });
  });

  it("lets staff hide an update and a photo from members and restore them", async () => {
    const job = await jobWith("sticking kitchen drawers");
    const staffView = await demo.api.call(
      `/api/v1/mobile/admin/work/${job.id}`,
      undefined,
      demo.admin,
    );
    // The newest update comes first. The check on the next line also fails when the list is empty,
    // since `undefined` is not 0.
    const note = (staffView.body.items as { id: number; hidden: number }[])[0];
    expect(note?.hidden).toBe(0);
    const hide = (hidden: number) =>
      demo.api.call(`/api/v1/mobile/admin/work-notes/${note?.id}`, { hidden }, demo.admin);
    expect((await hide(1)).status).toBe(200);
    // Fetches the conversation as the customer on each call, so it can be compared before and
    // after the update is restored.
    const memberItems = async () =>
      (
        (await demo.api.call(`/api/v1/mobile/work/${job.id}`, undefined, demo.customer)).body
          .items as {
          id: number;
        }[]
      ).map((item) => item.id);
    expect(await memberItems()).not.toContain(note?.id);
    const hiddenForStaff = await demo.api.call(
      `/api/v1/mobile/admin/work/${job.id}`,
      undefined,
      demo.admin,
    );
    // A hidden update keeps its place in the staff view and is only marked, so index 0 still finds
    // it.
    expect((hiddenForStaff.body.items as { id: number; hidden: number }[])[0]).toMatchObject({
      id: note?.id,
      hidden: 1,
    });
    await hide(0);
    expect(await memberItems()).toContain(note?.id);
    // Being able to see the update does not allow hiding it: the customer is refused on the staff
    // route.
    expect(
      (
        await demo.api.call(
          `/api/v1/mobile/admin/work-notes/${note?.id}`,
          { hidden: 1 },
          demo.customer,
        )
      ).status,
    ).toBe(403);

    // Staff by default; passing the customer's token tests the refusal with the same call.
    const photo = (hidden: number, token = demo.admin) =>
      demo.api.call(`/api/v1/mobile/admin/work/${job.id}/photos/1`, { hidden }, token);
    expect((await photo(1)).status).toBe(200);
    // To a member a hidden photo looks like one that does not exist: 404 here, and its slot is
    // missing from the list below.
    expect(
      (await demo.api.call(`/api/v1/mobile/work/${job.id}/photos/1`, undefined, demo.customer))
        .status,
    ).toBe(404);
    expect(
      (await demo.api.call(`/api/v1/mobile/work/${job.id}`, undefined, demo.customer)).body
        .photo_slots,
    ).toEqual([]);
    const staffPhotos = await demo.api.call(
      `/api/v1/mobile/admin/work/${job.id}`,
      undefined,
      demo.admin,
    );
    // For staff the slot stays in `photo_slots` and is repeated in `hidden_photo_slots`, so the
    // second list marks entries of the first. They can still open the photo.
    expect(staffPhotos.body).toMatchObject({ photo_slots: [1], hidden_photo_slots: [1] });
    expect(
      (await demo.api.call(`/api/v1/mobile/admin/work/${job.id}/photos/1`, undefined, demo.admin))
        .status,
    ).toBe(200);
    // The customer may not restore the photo; the staff call after it does.
    expect((await photo(0, demo.customer)).status).toBe(403);
    await photo(0);
    expect(
      (await demo.api.call(`/api/v1/mobile/work/${job.id}/photos/1`, undefined, demo.customer))
        .status,
    ).toBe(200);
  });

  it("records a read mark only for work the member may see", async () => {
    const job = await jobWith("fitted bookcase");
    const read = (token: string) =>
      demo.api.call(`/api/v1/mobile/inbox/${job.id}/read`, { last_note_id: 5 }, token);
    // Staff get 404 because the inbox, like the members' work route, does not count them as taking
    // part in the request.
    expect((await read(demo.customer)).status).toBe(200);
    expect((await read(demo.admin)).status).toBe(404);
  });
});
