/**
 * The app's own client, native sign-in and session coordinator against the stand-in over
 * HTTPS with its local certificate authority trusted; every answer must pass the app's
 * cleaners with nothing dropped.
 */

import { OrvikApiError, createOvrelClient, type Session } from "../../src/api";
import {
  OvrelNativeAuthError,
  OvrelSessionCoordinator,
  createOvrelNativeAuth,
  type OvrelNativeAuth,
  type OvrelSessionResult,
  type OvrelSessionStore,
} from "../../src/auth/logic";
import { seedPhoto } from "./jpeg";
import { s256 } from "./security";
import {
  STATE,
  TEST_PASSWORD,
  VERIFIER,
  appClient,
  appSession,
  authorizeInBrowser,
  callbackCode,
  exchangeCode,
  startTestApi,
  type TestApi,
} from "./testing";

// The limit holds for each test and each hook here, including the hooks that start a server and
// the tests that sign in several times.
jest.setTimeout(30_000);

type Client = ReturnType<typeof createOvrelClient>;
type Raw = Record<string, unknown>;

let api: TestApi;
let native: OvrelNativeAuth;
let guest: Client;

/**
 * The text lives on the returned object itself, so a test can look at `store.text` to see what a
 * coordinator wrote. Removing deletes the property, and a later read then resolves to undefined,
 * just as it does for a store never written.
 */
function memoryStore(): OvrelSessionStore & { text?: string } {
  const store: OvrelSessionStore & { text?: string } = {
    read: () => Promise.resolve(store.text),
    write: (text) => {
      store.text = text;
      return Promise.resolve();
    },
    remove: () => {
      delete store.text;
      return Promise.resolve();
    },
  };
  return store;
}

const anyText: unknown = expect.any(String);
/**
 * Raw answers are untyped; anything but an array counts as an empty list, so a missing field
 * compares as length 0 instead of throwing.
 */
const list = (value: unknown): Raw[] => (Array.isArray(value) ? (value as Raw[]) : []);

/**
 * An account that still has to consent gets a step without `session`. Throwing here stops the test
 * at the sign-in and narrows the type for the callers.
 */
async function sessionFor(identifier: string): Promise<OvrelSessionResult> {
  const result = await native.signIn(identifier, TEST_PASSWORD);
  if (!("session" in result)) throw new Error("expected a session");
  return result;
}

beforeAll(async () => {
  api = await startTestApi();
  native = createOvrelNativeAuth(api.origin, api.fetch);
  guest = appClient(api, "brevanta");
});

afterAll(() => api.close());

describe("the directory", () => {
  // Each page is fetched twice, raw and through the client, and the lengths are compared: an entry
  // the client's cleaners drop shows up as a shorter list. The cursor of one page is the `before`
  // of the next, and the loop ends when a page has none.
  it("pages through the whole catalog with hubs, featured providers and a cursor", async () => {
    const seen = new Set<number>();
    let before: number | undefined;
    let pages = 0;
    do {
      const raw = (await api.call(`/api/v1/ovrel/catalog${before ? `?before=${before}` : ""}`))
        .body;
      const page = await guest.catalog(undefined, before ? { before } : {});
      expect(page.providers).toHaveLength(list(raw.providers).length);
      expect(page.categories).toHaveLength(12);
      expect(page.hubs).toHaveLength(list(raw.hubs).length);
      expect(page.nextBefore).toBe(raw.next_before);
      // Featured providers come with the first page alone; on later pages the field must be
      // absent, not an empty list.
      if (pages === 0) {
        expect(page.featured?.length).toBe(list(raw.featured).length);
        expect(page.featured?.length).toBeGreaterThanOrEqual(5);
        expect(
          page.featured?.every((p) => p.ratingAverage !== undefined && (p.ratingCount ?? 0) > 0),
        ).toBe(true);
      } else {
        expect(page.featured).toBeUndefined();
      }
      page.providers.forEach((provider) => seen.add(provider.id));
      before = page.nextBefore;
      pages += 1;
    } while (before !== undefined);
    // The set counts distinct ids, so a provider repeated on two pages cannot make up for one that
    // was skipped: 40 ids over 4 pages means the whole catalog was seen.
    expect(seen.size).toBe(40);
    expect(pages).toBe(4);
  });

  // Each predicate must hold for every provider on the page. The hub's demands category 5, while
  // those for an island and a service also accept a provider whose field is undefined. The search
  // row asks only for a page that is not empty.
  it.each([
    [
      "a hub",
      { hub: "outdoor-garden" },
      (p: { categoryIds?: number[] }) => p.categoryIds?.includes(5),
    ],
    [
      "an island",
      { island: "skerra" },
      (p: { islandId?: string }) => p.islandId === undefined || p.islandId === "skerra",
    ],
    [
      "a service",
      { category: 2 },
      (p: { categoryIds?: number[] }) => p.categoryIds === undefined || p.categoryIds.includes(2),
    ],
    ["a search", { search: "photo" }, () => true],
  ])("filters by %s", async (_name, filters, holds) => {
    const page = await guest.catalog(undefined, filters);
    expect(page.providers.length).toBeGreaterThan(0);
    expect(page.providers.every(holds)).toBe(true);
  });

  it("limits the page to saved ids", async () => {
    // The unknown id 999 is left out without an error. The comparison covers the order as well: 40
    // comes before 3.
    const page = await guest.catalog(undefined, { ids: [40, 3, 999] });
    expect(page.providers.map((p) => p.id)).toEqual([40, 3]);
  });

  it("opens a provider with reviews, public contact and a photo", async () => {
    // The raw answer supplies the expected contact, vendor id and rating, so those checks show
    // that the client carries them over unchanged; the literals pin the seeded content.
    const raw = (await api.call("/api/v1/ovrel/providers/40")).body.provider as Raw;
    const provider = await guest.provider(40);
    expect(provider).toMatchObject({
      id: 40,
      name: "Berg Home Repairs",
      vendorId: raw.vendor_id,
      primaryHub: "home-property",
      serviceTags: ["repairs", "leaking taps", "repainting", "small renovations"],
      publicEmail: raw.public_email,
      publicPhone: raw.public_phone,
      islandId: "marrowby",
      categoryIds: [3, 4],
      ratingCount: 6,
      ratingAverage: raw.rating_average,
    });
    expect(provider.reviews).toHaveLength(list(raw.reviews).length);
    expect(provider.reviews?.every((review) => review.id !== undefined)).toBe(true);
    const photo = guest.photoUrl(provider);
    expect(photo).toBe(`${api.origin}/api/v1/ovrel/providers/40/photo?v=1`);
    const image = await api.fetch(photo ?? "", {});
    expect(image.headers.get("content-type")).toBe("image/jpeg");
    // A JPEG starts with the bytes FF D8 FF, which base64 turns into `/9j/`, so this looks at the
    // image data itself and not just at its content type.
    expect(Buffer.from(await image.arrayBuffer()).toString("base64")).toMatch(/^\/9j\//);
  });

  it("gives a provider without a service profile only its directory fields", async () => {
    const provider = await guest.provider(35);
    // Sorting makes this a check of which fields exist, whatever their order. Fields the provider
    // lacks must be missing altogether, since a key holding undefined would still be listed.
    expect(Object.keys(provider).sort()).toEqual([
      "headline",
      "id",
      "name",
      "serviceArea",
      "skillRole",
    ]);
  });

  // `Object.keys` gives these names in the order of the JSON text, and `toEqual` compares arrays
  // position by position. A field that is added, removed or moved in the answer therefore fails
  // here, even where the client would not notice.
  it("answers a page and a provider with the listed fields in their order", async () => {
    const page = (await api.call("/api/v1/ovrel/catalog")).body;
    expect(Object.keys(page)).toEqual([
      "ok",
      "hubs",
      "categories",
      "providers",
      "featured",
      "next_before",
    ]);
    const provider = (await api.call("/api/v1/ovrel/providers/40")).body.provider as Raw;
    expect(Object.keys(provider)).toEqual([
      "id",
      "name",
      "headline",
      "skill_role",
      "service_area",
      "vendor_id",
      "about",
      "primary_hub",
      "service_tags",
      "public_email",
      "public_phone",
      "island_id",
      "category_ids",
      "rating_count",
      "rating_average",
      "photo_path",
      "reviews",
    ]);
    // Without a review the fallback yields no keys and the comparison fails, so provider 40 needs
    // at least one.
    expect(Object.keys(list(provider.reviews)[0] ?? {})).toEqual([
      "id",
      "stars",
      "comment",
      "created_at",
    ]);
  });

  it("lists islands with centre points and the services catalog", async () => {
    const islands = await guest.islands();
    expect(islands).toHaveLength(6);
    expect(
      islands.every((island) => island.latitude !== undefined && island.longitude !== undefined),
    ).toBe(true);
    expect((await guest.categories()).map((c) => c.name)).toContain("Business & learning (sample)");
  });

  it("answers the notices and how registration works", async () => {
    expect(await guest.policies()).toMatchObject({
      scope: "private_testing",
      productionApproved: false,
    });
    expect(await guest.registrationConfiguration()).toEqual({
      accessMode: "private",
      canonicalRegistration: true,
    });
  });
});

describe("native sign-in and the member's account", () => {
  // Before the consent step below connects the newcomer.
  it("answers a sign-in step and a session with their listed fields in their order", async () => {
    // Calls the route directly, because the native client hands out its own result and not the raw
    // field names compared here. Signing in does not connect the newcomer, so the consent test
    // below still finds the account untouched.
    const signIn = (identifier: string) =>
      api.call("/api/v1/brevanta/native/sign-in", {
        client_id: "ovrel",
        identifier,
        password: TEST_PASSWORD,
      });
    const step = (await signIn("newcomer@ovrel.test")).body;
    expect(Object.keys(step)).toEqual([
      "ok",
      "status",
      "expires_in",
      "sign_in_ticket",
      "email_verified",
      "brevanta_acceptance_required",
      "ovrel_connection_required",
      "account_type_required",
      "policies",
    ]);
    // Texts and versions may change freely, but the set of keys is exact: a further key in either
    // policy fails the comparison.
    expect(step.policies).toEqual({
      brevanta: { version: anyText, notice: anyText },
      ovrel: { version: anyText, terms: anyText, privacy: anyText },
    });
    const signedIn = (await signIn("demo-customer")).body;
    expect(Object.keys(signedIn)).toEqual([
      "ok",
      "status",
      "token_type",
      "expires_in",
      "access_token",
      "refresh_token",
      "refresh_expires_in",
      "session_id",
    ]);
    // A refresh must answer with the same fields in the same order as the sign-in, so one reader
    // serves both.
    const renewed = await api.call("/api/v1/brevanta/native/refresh", {
      client_id: "ovrel",
      refresh_token: signedIn.refresh_token,
    });
    expect(Object.keys(renewed.body)).toEqual(Object.keys(signedIn));
  });

  it("signs a shared account in through the consent step", async () => {
    const step = await native.signIn("newcomer@ovrel.test", TEST_PASSWORD);
    expect(step).toMatchObject({
      status: "consent_required",
      emailVerified: true,
      brevantaRequired: true,
      connectionRequired: true,
      accountTypeRequired: true,
    });
    if ("session" in step) throw new Error("expected a step");
    // Accepts one half only. The answer is again a step, now with `brevantaRequired` false while
    // the connection is still required, so the first acceptance has been recorded.
    const half = await native.connect(step, {
      acceptBrevanta: true,
      acceptOvrel: false,
      connectOvrel: false,
      accountType: "",
    });
    expect(half).toMatchObject({
      status: "consent_required",
      brevantaRequired: false,
      connectionRequired: true,
    });
    // Sends the first `step` again, not `half`, so the step from the sign-in has to stay usable
    // after a partial acceptance.
    const result = await native.connect(step, {
      acceptBrevanta: true,
      acceptOvrel: true,
      connectOvrel: true,
      accountType: "service_provider",
    });
    if (!("session" in result)) throw new Error("expected a session");
    // The client asks the coordinator for access on its calls, so the coordinator must accept the
    // result before `client.me` is called with the session it returns.
    const coordinator = new OvrelSessionCoordinator(api.origin, memoryStore(), native);
    const client = createOvrelClient(api.origin, false, api.fetch, "brevanta", (session) =>
      coordinator.getAccess(session),
    );
    const session = await coordinator.accept(result);
    expect(await client.me(session)).toEqual({
      id: expect.any(Number) as number,
      username: "demo-newcomer",
      full_name: "Mira Holt",
    });
    expect(await client.profile(session)).toMatchObject({
      accountType: "service_provider",
      published: false,
      approval: "pending",
    });
  });

  it("answers the profile and the identity with the listed fields in their order", async () => {
    // The raw route is called with the access token taken from the session, since the client's own
    // `profile` renames the fields.
    const { session } = await sessionFor("demo-provider");
    const raw = (await api.call("/api/v1/mobile/profile", undefined, session.accessToken)).body;
    expect(Object.keys(raw.profile as Raw)).toEqual([
      "id",
      "full_name",
      "username",
      "email",
      "phone",
      "account_type",
      "display_name",
      "headline",
      "about",
      "island_id",
      "category_ids",
      "published",
      "revision",
      "photo_base64",
      "approval",
      "is_ovrel_admin",
      "primary_hub",
      "service_tags",
      "public_email",
      "public_phone",
      "service_hubs",
    ]);
    const me = (await api.call("/api/v1/mobile/me", undefined, session.accessToken)).body;
    expect(Object.keys(me.user as Raw)).toEqual(["id", "username", "full_name"]);
  });

  it("reads and changes the profile, its photo and the saved list", async () => {
    const result = await sessionFor("demo-provider");
    const session: Session = result.session;
    const client = appClient(api, "brevanta");
    const raw = (await api.call("/api/v1/mobile/profile", undefined, session.accessToken)).body
      .profile as Raw;
    const profile = await client.profile(session);
    expect(profile).toMatchObject({
      id: raw.id,
      username: "demo-provider",
      accountType: "service_provider",
      displayName: "Berg Home Repairs",
      categoryIds: [3, 4],
      published: true,
      approval: "verified",
      isAdmin: false,
      revision: raw.revision,
    });
    expect(profile.photoBase64).toBe(raw.photo_base64);
    expect(profile.photoBase64).not.toBe("");
    expect(profile.serviceHubs).toHaveLength(5);

    // `revision` is the one just read, and the saved profile must come back one higher. The form
    // takes the categories as the text `3,4,5` and the answer returns them as the numbers 3, 4 and
    // 5.
    const saved = await client.saveProfile(session, {
      display_name: "Berg Home Repairs",
      headline: "Carpentry and decking",
      about: "Small renovations across Marrowby.",
      island_id: "heron-isle",
      category_ids: "3,4,5",
      published: 1,
      revision: profile.revision,
      primary_hub: "home-property",
      service_tags: "carpentry, decking",
      public_email: "",
      public_phone: "+354 555 0102",
    });
    expect(saved).toMatchObject({
      headline: "Carpentry and decking",
      islandId: "heron-isle",
      categoryIds: [3, 4, 5],
      publicEmail: "",
      revision: profile.revision + 1,
    });
    // The directory keeps the approved content until staff approve the new version.
    const listed = await guest.provider(40);
    // The member already sees heron-isle and the new text, while a guest still gets marrowby and
    // the four earlier tags.
    expect(listed).toMatchObject({
      islandId: "marrowby",
      serviceTags: ["repairs", "leaking taps", "repainting", "small renovations"],
    });

    // The upload must come back to the member byte for byte, as the same base64 text, while the
    // public photo path keeps `v=1`.
    const photo = seedPhoto("#276557", "#FBE3D8", 64, 64).toString("base64");
    const withPhoto = await client.savePhoto(session, photo);
    expect(withPhoto.photoBase64).toBe(photo);
    expect((await guest.provider(40)).photoPath).toBe("/api/v1/ovrel/providers/40/photo?v=1");

    // Saves 3 and 7, then takes 3 out again; the list is read after the changes to show that
    // removing one id leaves the other.
    expect(await client.saved(session)).toEqual([]);
    await client.setSaved(session, 3, true);
    await client.setSaved(session, 7, true);
    expect(await client.saved(session)).toEqual([3, 7]);
    await client.setSaved(session, 3, false);
    expect(await client.saved(session)).toEqual([7]);
    // The unread counts are the inbox's and the notifications' own: the provider's conversations
    // summed, and the seeded steps on the provider's work they have not opened yet.
    const conversations = await client.inbox(session);
    // The sum is complete only if the inbox fits on one page, which the missing cursor confirms.
    // The status caps messages at 99, so a sum of 120 would be expected as 99.
    const unread = conversations.items.reduce((sum, entry) => sum + entry.unread, 0);
    expect(conversations.nextBefore).toBeUndefined();
    const alerts = await client.alerts(session);
    expect(alerts.unread).toBeGreaterThan(0);
    expect(await client.inboxStatus(session)).toEqual({
      messagesUnread: Math.min(unread, 99),
      alertsUnread: alerts.unread,
    });
    expect(await client.pushConfiguration(session)).toEqual({
      androidAvailable: true,
      iosAvailable: false,
      subscribed: false,
    });
  });

  it("saves a standard member's profile and makes them a provider", async () => {
    const { session } = await sessionFor("demo-customer");
    const client = appClient(api, "brevanta");
    const profile = await client.profile(session);
    expect(profile).toMatchObject({
      accountType: "standard",
      fullName: "Freya Lind",
      islandId: "marrowby",
    });
    const saved = await client.saveMember(session, {
      full_name: "Freya Lind",
      phone: "",
      about: "Loves gardens.",
      island_id: "skerra",
      revision: profile.revision,
    });
    expect(saved).toMatchObject({ about: "Loves gardens.", islandId: "skerra", phone: "" });
    const provider = await client.becomeProvider(session);
    expect(provider).toMatchObject({
      accountType: "service_provider",
      displayName: "Freya Lind",
      published: false,
    });
  });

  // A refresh keeps the session id but replaces the token. The order of the two refusals matters:
  // the second token was never used, yet it is refused once the first has been presented again, so
  // reusing an old token ends the session's newer one too.
  it("rotates the refresh token and refuses the old one", async () => {
    const first = await sessionFor("demo-admin");
    const second = await native.refresh(first.refreshToken);
    expect(second.session.sessionId).toBe(first.session.sessionId);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    await expect(native.refresh(first.refreshToken)).rejects.toMatchObject({ status: 401 });
    await expect(native.refresh(second.refreshToken)).rejects.toBeInstanceOf(OvrelNativeAuthError);
  });

  it("restores a stored session once and revokes it at sign-out", async () => {
    const store = memoryStore();
    const first = new OvrelSessionCoordinator(api.origin, store, native);
    const accepted = await first.accept(await sessionFor("demo-admin"));
    const client = appClient(api, "brevanta");
    expect((await client.me(accepted)).username).toBe("demo-admin");
    // Read before the second coordinator restores, because restoring renews the token and
    // overwrites the stored text. This copy is then the old token that must be refused.
    const stored = JSON.parse(store.text ?? "{}") as { refreshToken: string };
    first.dispose();

    const second = new OvrelSessionCoordinator(api.origin, store, native);
    const restored = await second.restore();
    expect(restored?.sessionId).toBe(accepted.sessionId);
    await expect(native.refresh(stored.refreshToken)).rejects.toMatchObject({ status: 401 });
    // Taken while the store still holds it: signing out removes the text.
    const renewed = JSON.parse(store.text ?? "{}") as { refreshToken: string };

    await second.signOut();
    expect(store.text).toBeUndefined();
    await expect(native.refresh(renewed.refreshToken)).rejects.toMatchObject({ status: 401 });
    await expect(client.me(restored as Session)).rejects.toMatchObject({ status: 401 });
  });

  it("ends a browser session at logout", async () => {
    const { location } = await authorizeInBrowser(api, {
      mode: "brevanta",
      identifier: "demo-customer",
      password: TEST_PASSWORD,
    });
    const answer = await exchangeCode(
      api,
      callbackCode(location),
      VERIFIER,
      "/api/v1/brevanta/mobile/token",
    );
    expect(new URL(location ?? "").searchParams.get("state")).toBe(STATE);
    const session: Session = appSession(String(answer.body.access_token));
    const client = appClient(api, "brevanta");
    // The browser sign-in answers no refresh token, so the session above is built from the access
    // token alone.
    expect(Object.keys(answer.body)).toEqual(["access_token", "token_type", "expires_in"]);
    expect((await client.me(session)).username).toBe("demo-customer");
    await client.logout(session);
    // Turns the rejection into a value, so one call can be checked for both its class and its
    // fields. If the call succeeded, `failure` would be the user and the class check would fail.
    const failure = await client.me(session).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OrvikApiError);
    expect(failure).toMatchObject({
      status: 401,
      message: "Your Ovrel session has expired. Sign in again.",
    });
  });

  it("shows the app's texts for refusals", async () => {
    await expect(native.signIn("demo-customer", "wrong password")).rejects.toMatchObject({
      status: 401,
      code: "invalid_credentials",
      message: "Check your sign-in details and try again.",
    });
    // The message is a general one that does not tell an unknown provider from an outage; only the
    // status 404 does.
    await expect(guest.provider(999_999)).rejects.toMatchObject({
      status: 404,
      message: "Ovrel is temporarily unavailable. Please try again.",
    });
  });
});

describe("public registration with an e-mailed code", () => {
  let open: TestApi;

  beforeAll(async () => {
    open = await startTestApi({ registration: "public" });
  });

  afterAll(() => open.close());

  it("creates the account and signs it in", async () => {
    const auth = createOvrelNativeAuth(open.origin, open.fetch);
    const client = appClient(open, "brevanta");
    expect(await client.registrationConfiguration()).toEqual({
      accessMode: "public_verified",
      canonicalRegistration: true,
    });
    // The start sends only the hash of the verifier; the verifier itself follows with the code and
    // the handle when the registration is completed.
    const start = await auth.registerStart("new.member@ovrel.test", s256(VERIFIER));
    // The code is the run of exactly eight digits in the newest mail. Without a mail or a match it
    // becomes an empty string, and the completion below fails.
    const code = /\b(\d{8})\b/.exec(open.outbox().at(-1)?.body ?? "")?.[1] ?? "";
    const fields = {
      handle: start.handle,
      code,
      verifier: VERIFIER,
      full_name: "New Member",
      username: "new.member",
      phone: "",
      password: "A-strong-password-1",
      password2: "A-strong-password-1",
      account_type: "standard",
      brevanta_policy_version: start.policies.brevanta.version,
      accept_brevanta: "yes",
      ovrel_policy_version: start.policies.ovrel.version,
      accept_ovrel: "yes",
      connect_ovrel: "yes",
    };
    // Choosing between two fixed codes guarantees a wrong one: if the mailed code were 00000000,
    // 11111111 is sent. One wrong try must not use up the handle, since the next call completes
    // with the same one.
    await expect(
      auth.registerComplete({ ...fields, code: code === "00000000" ? "11111111" : "00000000" }),
    ).rejects.toMatchObject({
      status: 400,
      code: "registration_code_invalid",
    });
    const result = await auth.registerComplete(fields);
    expect((await client.me(result.session)).username).toBe("new.member");
    // A completed registration cannot be repeated: the same handle and code now get the answer a
    // wrong code gets.
    await expect(auth.registerComplete(fields)).rejects.toMatchObject({
      code: "registration_code_invalid",
    });
  });
});

describe("invited test-account registration", () => {
  let invited: TestApi;

  beforeAll(async () => {
    invited = await startTestApi({ registration: "invited", invitationCode: "test-invite" });
  });

  afterAll(() => invited.close());

  it("creates the account from the form and lets it sign in", async () => {
    const client = appClient(invited, "legacy");
    expect(await client.registrationConfiguration()).toEqual({
      accessMode: "private",
      canonicalRegistration: false,
    });
    // The form has to name the version of the policy being accepted, so it is read from the server
    // first.
    const policy = await client.policies();
    const body = {
      full_name: "Invited Tester",
      username: "invited",
      phone: "",
      email: "invited@ovrel.test",
      password: "Invited-password-42",
      password2: "Invited-password-42",
      invitation_code: "test-invite",
      account_type: "service_provider" as const,
      policy_version: policy.version,
      accept_terms: "yes" as const,
    };
    // The refused attempt must leave no account behind, or the registration after it would meet
    // the conflict that the third call expects for a name and address already taken.
    await expect(client.register({ ...body, invitation_code: "wrong" })).rejects.toMatchObject({
      status: 403,
    });
    await client.register(body);
    await expect(client.register(body)).rejects.toMatchObject({ status: 409 });
    const auth = createOvrelNativeAuth(invited.origin, invited.fetch);
    // Registering returns nothing used here, so the account signs in separately. It must get a
    // session at once, without the consent step the newcomer goes through.
    const result = await auth.signIn("invited", "Invited-password-42");
    if (!("session" in result)) throw new Error("expected a session");
    expect(await client.profile(result.session)).toMatchObject({
      accountType: "service_provider",
      published: false,
    });
  });
});
