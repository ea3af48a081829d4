/*
 * Runs the client against a fake HTTP function and checks both directions: the path, method,
 * headers and body it sends, and the value or error text it makes of the reply. `clientWith` gives
 * each test a fresh fake and client, so recorded calls do not carry over between tests.
 * `fake.last()` shows the latest call, so a test that makes several has to inspect each one before
 * starting the next. The refusal tests also assert that the fake was not called, which proves that
 * the check comes before the request.
 */
import { createOvrelClient } from "./client";
import { fakeHttp, json, ORIGIN, SESSION, type FakeHttp } from "../testing";

/**
 * A small profile answer that the client accepts; with the account type "admin" the same id is
 * refused further down.
 */
const profileAnswer = { profile: { id: 3, account_type: "standard" } };
const providerAnswer = { provider: { id: 4, name: "Ana" } };

/**
 * The origin is passed with a trailing slash, so the path checks below also depend on the client
 * removing it. The default reply is an empty object, which suits tests that look only at what was
 * sent.
 */
function clientWith(reply: unknown = {}) {
  const fake: FakeHttp = fakeHttp(reply);
  return { fake, client: createOvrelClient(`${ORIGIN}/`, false, fake.http) };
}

/**
 * Names the client's type for the table of refused calls, whose rows take the client as a
 * parameter.
 */
type OvrelTestClient = ReturnType<typeof clientWith>["client"];

/**
 * Cuts off as many characters as the origin has, leaving the path with its leading slash and the
 * query.
 */
function sentPath(fake: FakeHttp): string {
  return fake.last().url.slice(ORIGIN.length);
}

describe("createOvrelClient", () => {
  // Spaces around the origin and its trailing slash are both removed. Without a fourth argument
  // the mode falls back to "legacy".
  it("holds the checked origin and the mode", () => {
    const client = createOvrelClient(
      " https://api.ovrel.test/ ",
      false,
      fakeHttp().http,
      "brevanta",
    );
    expect(client.origin).toBe(ORIGIN);
    expect(client.authMode).toBe("brevanta");
    expect(createOvrelClient(ORIGIN).authMode).toBe("legacy");
  });

  it("fails construction with the origin or authority text", () => {
    // The constructor throws at once instead of returning a rejected promise, so the call is
    // wrapped in a function. Plain HTTP to localhost is refused here and accepted below, where the
    // second argument is true.
    expect(() => createOvrelClient("http://localhost")).toThrow(
      "Orvik requires HTTPS. Local HTTP is permitted only during development.",
    );
    expect(createOvrelClient("http://localhost:8080", true).origin).toBe("http://localhost:8080");
    // @ts-expect-error a mode outside the two
    expect(() => createOvrelClient(ORIGIN, false, fakeHttp().http, "other")).toThrow(
      new Error("Invalid Ovrel sign-in authority."),
    );
  });
});

describe("catalog, providers and account", () => {
  // Zero, empty text and an empty list count as no filter and leave the query empty. The third row
  // gives its filters in reverse to show that the query has its own fixed order, while the ids
  // keep theirs: [3, 1] becomes `3%2C1`. A search of 100 characters is cut to 80.
  it.each([
    [{}, "/api/v1/ovrel/catalog"],
    [{ category: 0, hub: "", island: "", before: 0, search: "", ids: [] }, "/api/v1/ovrel/catalog"],
    [
      {
        ids: [3, 1],
        search: "tile & grout",
        before: 9,
        island: "north",
        hub: "home-care",
        category: 2,
      },
      "/api/v1/ovrel/catalog?category=2&hub=home-care&island=north&before=9&q=tile+%26+grout&ids=3%2C1",
    ],
    [{ search: "s".repeat(100) }, `/api/v1/ovrel/catalog?q=${"s".repeat(80)}`],
  ])("reads the public catalog for %j at %s", async (filters, path) => {
    const { fake, client } = clientWith();
    await client.catalog(undefined, filters);
    expect(sentPath(fake)).toBe(path);
    // Without a session the call must carry no Authorization header at all.
    expect(fake.last().headers.Authorization).toBeUndefined();
  });

  // Of the 120 ids, 1 to 100 are sent and the rest are dropped without an error. The session
  // changes two things together: the path becomes the mobile one and the bearer token is added.
  it("sends the first 100 saved ids and reads the member catalog with a session", async () => {
    const { fake, client } = clientWith();
    const ids = Array.from({ length: 120 }, (_, i) => i + 1);
    await client.catalog(undefined, { ids }, SESSION);
    const expected = ids.slice(0, 100).join("%2C");
    expect(sentPath(fake)).toBe(`/api/v1/mobile/catalog?ids=${expected}`);
    expect(fake.last().headers.Authorization).toBe(`Bearer ${SESSION.accessToken}`);
  });

  // Unlike 0, which means no filter, these values are errors. The text "7" is not converted to a
  // number, and 2 ** 53 is the first integer past the largest safe one, 2 ** 53 - 1.
  it.each([
    ["category 1.5", { category: 1.5 }],
    ["cursor -1", { before: -1 }],
    ["a text id", { ids: [1, "7" as unknown as number] }],
    ["id 2^53", { ids: [2 ** 53] }],
  ])("checks %s before sending", async (_case, filters) => {
    const { fake, client } = clientWith();
    await expect(client.catalog(undefined, filters)).rejects.toThrow(
      new Error("Invalid request identifier."),
    );
    // The rejection alone could also come from handling the reply, so this shows that nothing was
    // sent.
    expect(fake.http).not.toHaveBeenCalled();
  });

  it("reads one provider, public or as a member", async () => {
    const { fake, client } = clientWith(providerAnswer);
    // A partial match, because the record also has fields such as `headline` that the reply leaves
    // out.
    await expect(client.provider(4)).resolves.toMatchObject({ id: 4, name: "Ana" });
    expect(sentPath(fake)).toBe("/api/v1/ovrel/providers/4");
    await client.provider(4, undefined, SESSION);
    expect(sentPath(fake)).toBe("/api/v1/mobile/providers/4");
  });

  // Here 0 is refused too, since a provider path needs an id, whereas a catalog filter of 0 is
  // dropped.
  it.each([0, -1, 1.5, "7", 2 ** 53])("checks provider id %j before sending", async (id) => {
    const { fake, client } = clientWith(providerAnswer);
    await expect(client.provider(id as number)).rejects.toThrow(
      new Error("Invalid request identifier."),
    );
    expect(fake.http).not.toHaveBeenCalled();
  });

  // An empty name counts as no provider, and a list holding a valid provider is not unwrapped.
  it.each([{}, { provider: { id: 4, name: "" } }, { provider: [{ id: 4, name: "Ana" }] }])(
    "fails when the answer %j holds no provider",
    async (reply) => {
      await expect(clientWith(reply).client.provider(4)).rejects.toThrow(
        new Error("This Service Provider is unavailable."),
      );
    },
  );

  it("reads the member, with its failure text", async () => {
    const { fake, client } = clientWith({ user: { id: 2, username: "ana", full_name: "Ana" } });
    await expect(client.me(SESSION)).resolves.toEqual({ id: 2, username: "ana", full_name: "Ana" });
    expect(sentPath(fake)).toBe("/api/v1/mobile/me");
    // A missing user, an empty username and an id given as text each fail the whole answer; no
    // partial user is returned.
    for (const user of [undefined, { id: 2, username: "" }, { id: "2", username: "ana" }]) {
      await expect(clientWith({ user }).client.me(SESSION)).rejects.toThrow(
        new Error("Invalid Ovrel account response."),
      );
    }
  });

  // An empty and an absent `photoPath` both give undefined, so a caller has one case to handle.
  // The last check adds `#x` to a valid path: extra characters after the version number are enough
  // to refuse it.
  it("gives a photo address only for a photo path of its shape", () => {
    const { client } = clientWith();
    const photoPath = "/api/v1/ovrel/providers/4/photo?v=2";
    const base = { id: 4, name: "Ana", headline: "", skillRole: "", serviceArea: "" };
    expect(client.photoUrl({ ...base, photoPath })).toBe(`${ORIGIN}${photoPath}`);
    expect(client.photoUrl({ ...base, photoPath: "" })).toBeUndefined();
    expect(client.photoUrl(base)).toBeUndefined();
    expect(client.photoUrl({ ...base, photoPath: `${photoPath}#x` })).toBeUndefined();
  });

  // One reply holds both lists, and each call picks out its own. The island's `display_name`
  // becomes `name` in the result.
  it("reads islands and categories from their public paths", async () => {
    const { fake, client } = clientWith({
      islands: [{ id: "n", display_name: "North" }],
      categories: [{ id: 1, name: "Tiles" }],
    });
    await expect(client.islands()).resolves.toEqual([{ id: "n", name: "North" }]);
    expect(sentPath(fake)).toBe("/api/v1/islands");
    await expect(client.categories()).resolves.toEqual([{ id: 1, name: "Tiles" }]);
    expect(sentPath(fake)).toBe("/api/v1/services/catalog");
  });

  // Bodies are compared as JSON text, so the order of the keys matters as well as their values;
  // moving a field in the client breaks this test.
  it("sends the profile writes with their bodies in order", async () => {
    const { fake, client } = clientWith(profileAnswer);
    const body = {
      display_name: "Ana",
      headline: "h",
      about: "a",
      island_id: "n",
      category_ids: "1,2",
      published: 1 as const,
      revision: 2,
      primary_hub: "home",
      service_tags: "tiles",
      public_email: "",
      public_phone: "",
    };
    await expect(client.saveProfile(SESSION, body)).resolves.toMatchObject({ id: 3 });
    expect([sentPath(fake), fake.last().body]).toEqual([
      "/api/v1/mobile/profile",
      JSON.stringify(body),
    ]);
    const member = { full_name: "Ana", phone: "1", about: "", island_id: "n", revision: 2 };
    // Each row holds a function, not a started call, so the requests run one at a time and
    // `fake.last()` belongs to the row being checked. An empty photo is still sent as
    // `photo_base64`, and a write without fields sends `{}`.
    const writes: [() => Promise<unknown>, string, string][] = [
      [
        () => client.saveMember(SESSION, member),
        "/api/v1/mobile/profile/member",
        '{"full_name":"Ana","phone":"1","about":"","island_id":"n","revision":2}',
      ],
      [() => client.savePhoto(SESSION, ""), "/api/v1/mobile/profile/photo", '{"photo_base64":""}'],
      [() => client.becomeProvider(SESSION), "/api/v1/mobile/profile/become-provider", "{}"],
    ];
    for (const [call, path, sent] of writes) {
      await call();
      expect([sentPath(fake), fake.last().body]).toEqual([path, sent]);
    }
    await client.profile(SESSION);
    // Reading the profile uses the same path as saving it, so the method is what tells the two
    // apart.
    expect([sentPath(fake), fake.last().method]).toEqual(["/api/v1/mobile/profile", "GET"]);
    await client.logout(SESSION);
    expect([sentPath(fake), fake.last().body]).toEqual(["/api/v1/mobile/logout", "{}"]);
  });

  it("fails a profile answer without a valid profile", async () => {
    const { client } = clientWith({ profile: { id: 3, account_type: "admin" } });
    await expect(client.profile(SESSION)).rejects.toThrow(new Error("Invalid Ovrel profile."));
  });
});

describe("requests, assigned work and job pool", () => {
  // A key of 43 characters is accepted; the refusal table below tries one that is a character
  // shorter and one of the same length with a `+` in it.
  const KEY = "k".repeat(43);
  const newRequest = {
    category_id: 2,
    island_id: "north",
    description: "Fix tiles",
    preferred_time: "",
  };

  // A missing cursor or status leaves its parameter out, and `before` precedes `status` when both
  // are given.
  it.each([
    [undefined, undefined, "/api/v1/mobile/requests"],
    [9, undefined, "/api/v1/mobile/requests?before=9"],
    [undefined, "active" as const, "/api/v1/mobile/requests?status=active"],
    [9, "cancelled" as const, "/api/v1/mobile/requests?before=9&status=cancelled"],
  ])("lists requests before %j with status %j at %s", async (cursor, status, path) => {
    const { fake, client } = clientWith({ requests: [] });
    await client.requests(SESSION, cursor, undefined, status);
    expect(sentPath(fake)).toBe(path);
  });

  // The expected body shows the conversions. Two photos become `photo_1` and `photo_2` with no
  // empty third field, the label loses its outer spaces, and coordinates become texts with three
  // decimals: 25.04861 gives "25.049" and -77.5 gives "-77.500". The retry key comes last.
  it("sends a new request with every field in order", async () => {
    const { fake, client } = clientWith({ id: "41" });
    const photo = "/9j/AAAAAAAA";
    const id = await client.createRequest(
      SESSION,
      {
        ...newRequest,
        requested_vendor_id: 7,
        photos: [photo, photo],
        location: { label: "  Harbour  ", latitude: 25.04861, longitude: -77.5, accuracyM: 120 },
      },
      KEY,
    );
    // The reply gives the new id as the text "41", and the caller gets a number.
    expect(id).toBe(41);
    expect(sentPath(fake)).toBe("/api/v1/mobile/requests");
    expect(fake.last().body).toBe(
      JSON.stringify({
        category_id: 2,
        island_id: "north",
        description: "Fix tiles",
        preferred_time: "",
        requested_vendor_id: 7,
        photo_1: photo,
        photo_2: photo,
        location_label: "Harbour",
        location_latitude: "25.049",
        location_longitude: "-77.500",
        location_accuracy_m: "120",
        idempotency_key: KEY,
      }),
    );
  });

  // Each row spoils one part of an otherwise valid request, so the message can be tied to that
  // part. A vendor id given as the text "7" is refused, though the server's text id is converted.
  it.each([
    ["a short retry key", newRequest, "k".repeat(42), "Unable to prepare this request securely."],
    [
      "a retry key with +",
      newRequest,
      `${"k".repeat(42)}+`,
      "Unable to prepare this request securely.",
    ],
    [
      "four photos",
      { ...newRequest, photos: ["/9j/AAAAAAAA", "/9j/AAAAAAAA", "/9j/AAAAAAAA", "/9j/AAAAAAAA"] },
      KEY,
      "Choose up to three request photos.",
    ],
    ["category 0", { ...newRequest, category_id: 0 }, KEY, "Invalid request identifier."],
    [
      "a text vendor id",
      { ...newRequest, requested_vendor_id: "7" as unknown as number },
      KEY,
      "Invalid request identifier.",
    ],
  ])("refuses %s before sending", async (_case, request, key, message) => {
    const { fake, client } = clientWith({ id: 1 });
    await expect(client.createRequest(SESSION, request, key)).rejects.toThrow(new Error(message));
    expect(fake.http).not.toHaveBeenCalled();
  });

  // `true` and `[5]` are here because plain `Number()` turns them into 1 and 5; the conversion
  // that accepts "41" must not let them through.
  it.each([{}, { id: 0 }, { id: "x" }, { id: true }, { id: [5] }])(
    "fails when the new request's answer %j has no valid id",
    async (reply) => {
      await expect(
        clientWith(reply).client.createRequest(SESSION, newRequest, KEY),
      ).rejects.toThrow(new Error("Invalid request identifier."));
    },
  );

  it("sends the request and work writes to their paths with their bodies", async () => {
    // The shared reply has a status because `jobPoolPost` rejects an answer without a confirmed
    // one.
    const { fake, client } = clientWith({ status: "visible" });
    // The rating comment is sent with its outer spaces. `jobPoolPost` chooses its action by the
    // summary: with "Tiles" it publishes, without one it withdraws, both at the same path.
    const calls: [() => Promise<unknown>, string, string][] = [
      [() => client.cancelRequest(SESSION, 5), "/api/v1/mobile/requests/5/cancel", "{}"],
      [
        () => client.rateRequest(SESSION, 5, 4, " ok "),
        "/api/v1/mobile/requests/5/rating",
        '{"stars":4,"comment":" ok "}',
      ],
      [
        () => client.jobAction(SESSION, 5, "request_completion"),
        "/api/v1/mobile/jobs/5",
        '{"action":"request_completion"}',
      ],
      [
        () => client.jobPoolPost(SESSION, 5, "Tiles"),
        "/api/v1/mobile/job-pool/5",
        '{"action":"publish","summary":"Tiles"}',
      ],
      [() => client.jobPoolPost(SESSION, 5), "/api/v1/mobile/job-pool/5", '{"action":"withdraw"}'],
      [() => client.jobPoolInterest(SESSION, 5), "/api/v1/mobile/job-pool/5/interest", "{}"],
      [
        () => client.jobPoolReview(SESSION, 5, "hidden", 3),
        "/api/v1/mobile/admin/job-pool/5",
        '{"status":"hidden","revision":3}',
      ],
    ];
    for (const [call, path, body] of calls) {
      await call();
      expect([sentPath(fake), fake.last().method, fake.last().body]).toEqual([path, "POST", body]);
    }
  });

  // Parameters keep the order `before`, `island`, and the space in "north side" is sent as `+`.
  // Passing true as the last argument of `jobPoolResponses` moves the read to the admin path.
  it("reads jobs, the pool and pool responses at their paths", async () => {
    const { fake, client } = clientWith({ items: [], providers: [] });
    const reads: [() => Promise<unknown>, string][] = [
      [() => client.jobs(SESSION), "/api/v1/mobile/jobs"],
      [() => client.jobs(SESSION, 8), "/api/v1/mobile/jobs?before=8"],
      [() => client.jobPool(SESSION), "/api/v1/mobile/job-pool"],
      [
        () => client.jobPool(SESSION, 8, "north side"),
        "/api/v1/mobile/job-pool?before=8&island=north+side",
      ],
      [() => client.jobPool(SESSION, undefined, "n"), "/api/v1/mobile/job-pool?island=n"],
      [() => client.jobPoolResponses(SESSION, 5), "/api/v1/mobile/job-pool/5"],
      [() => client.jobPoolResponses(SESSION, 5, true), "/api/v1/mobile/admin/job-pool/5"],
    ];
    for (const [call, path] of reads) {
      await call();
      expect([sentPath(fake), fake.last().method]).toEqual([path, "GET"]);
    }
  });

  // Some rows break two rules at once to fix the order of the checks. Stars 0 with id 0 reports
  // the stars, and an unknown action with id 0 reports the action, so the id is checked last in
  // both methods. A requests cursor of 0 is an error here, not a missing cursor.
  it.each<[string, (c: OvrelTestClient) => Promise<unknown>, string]>([
    ["stars 0", (c) => c.rateRequest(SESSION, 0, 0, ""), "Choose 1–5 stars."],
    ["stars 6", (c) => c.rateRequest(SESSION, 5, 6, ""), "Choose 1–5 stars."],
    ["stars 4.5", (c) => c.rateRequest(SESSION, 5, 4.5, ""), "Choose 1–5 stars."],
    [
      "a bad id when rating",
      (c) => c.rateRequest(SESSION, 0, 3, ""),
      "Invalid request identifier.",
    ],
    [
      "an unknown action",
      (c) => c.jobAction(SESSION, 0, "finish" as "start"),
      "Unsupported work action.",
    ],
    [
      "a bad id for an action",
      (c) => c.jobAction(SESSION, 1.5, "start"),
      "Invalid request identifier.",
    ],
    ["a bad cancel id", (c) => c.cancelRequest(SESSION, -1), "Invalid request identifier."],
    ["a bad requests cursor", (c) => c.requests(SESSION, 0), "Invalid request identifier."],
    ["a bad jobs cursor", (c) => c.jobs(SESSION, 2 ** 53), "Invalid request identifier."],
    ["a bad pool cursor", (c) => c.jobPool(SESSION, 0.5), "Invalid request identifier."],
    ["a bad pool post id", (c) => c.jobPoolPost(SESSION, 0), "Invalid request identifier."],
    ["a bad interest id", (c) => c.jobPoolInterest(SESSION, 0), "Invalid request identifier."],
    ["a bad responses id", (c) => c.jobPoolResponses(SESSION, 0), "Invalid request identifier."],
    [
      "a bad review id",
      (c) => c.jobPoolReview(SESSION, 0, "visible", 1),
      "Invalid request identifier.",
    ],
  ])("refuses %s before sending", async (_case, call, message) => {
    const { fake, client } = clientWith({});
    await expect(call(client)).rejects.toThrow(new Error(message));
    expect(fake.http).not.toHaveBeenCalled();
  });

  // A reply that arrives normally is not enough: an absent, unknown or non-text status means that
  // the posting is reported as unconfirmed.
  it.each([{}, { status: "published" }, { status: 1 }])(
    "fails a pool post whose answer %j is not confirmed",
    async (reply) => {
      await expect(clientWith(reply).client.jobPoolPost(SESSION, 5, "x")).rejects.toThrow(
        new Error("Job posting was not confirmed. Refresh your request."),
      );
    },
  );

  // The status is passed on as the server gave it, even for a call without a summary, which asks
  // to withdraw.
  it("gives the confirmed posting status", async () => {
    const fake = fakeHttp(() => json({ status: "pending" }));
    await expect(createOvrelClient(ORIGIN, false, fake.http).jobPoolPost(SESSION, 5)).resolves.toBe(
      "pending",
    );
  });
});
