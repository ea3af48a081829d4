/*
 * Exercises how a member's profile moves from a save to the directory. The first group drives a
 * running test API, so it covers routes, access tokens and status codes. The second calls the
 * domain functions on an in-memory database, where a staff decision can be made directly. In both,
 * a save raises the account's revision, and that number ties a later save or decision to the
 * version it was based on. Changed content waits for approval, while unpublishing and removing a
 * photo show in the directory without one.
 */
import { openDatabase } from "./db";
import { seedDatabase } from "./seed";
import {
  decideProfileRevision,
  profileJson,
  reviewedProfile,
  saveServicePhoto,
  saveServiceProfile,
} from "./domain";
import { HttpError } from "./http";
import { seedPhoto } from "./jpeg";
import { openRepositories, type ProfileContent, type Repositories } from "./repositories";
import {
  PROVIDER_PROFILE,
  TEST_PASSWORD,
  demoAccess,
  profileRevision,
  startTestApi,
  type TestApi,
} from "./testing";

/** Saves, revisions and staff review of the member's own profile. */

jest.setTimeout(30_000);

/** The demo provider's directory record. */
const DEMO_PROVIDER = 40;
/**
 * Kept as the base64 text the API takes, because tests compare the answer with this same string.
 */
const PHOTO = seedPhoto("#276557", "#FBE3D8", 64, 64).toString("base64");

describe("over HTTPS", () => {
  let api: TestApi;
  let access: string;

  beforeEach(async () => {
    api = await startTestApi();
    access = await demoAccess(api, "demo-provider");
  });

  afterEach(() => api.close());

  // Sends a full profile with the given fields laid over the defaults. Without a revision it reads
  // the current one just before saving, so only a test that passes its own number can cause a
  // conflict.
  const saveProvider = async (fields: Record<string, unknown>, revision?: number) =>
    api.call(
      "/api/v1/mobile/profile",
      {
        ...PROVIDER_PROFILE,
        ...fields,
        revision: revision ?? (await profileRevision(api, access)),
      },
      access,
    );
  // Called without an access token, so it sees the directory as a visitor does and not the owner's
  // waiting version.
  const listed = async () => api.call(`/api/v1/ovrel/providers/${DEMO_PROVIDER}`);

  // Both save routes must guard the same revision, which is why each case reads it back through
  // the one profile route.
  it.each([
    ["/api/v1/mobile/profile", "demo-provider", PROVIDER_PROFILE],
    [
      "/api/v1/mobile/profile/member",
      "demo-customer",
      { full_name: "Freya Lind", phone: "", about: "Changed", island_id: "marrowby" },
    ],
  ])(
    "%s refuses a save of an old revision with a 409 and keeps the record",
    async (path, user, body) => {
      const token = await demoAccess(api, user);
      // If the record stands at revision 3, the first save is accepted and makes it 4. The second
      // save still sends 3, gets the 409, and the last read must find 4 and not 5.
      const before = await api.call("/api/v1/mobile/profile", undefined, token);
      const revision = Number((before.body.profile as { revision: number }).revision);
      expect((await api.call(path, { ...body, revision }, token)).status).toBe(200);
      const stale = await api.call(path, { ...body, about: "Stale", revision }, token);
      expect(stale).toEqual({ status: 409, body: { ok: false, code: "revision_conflict" } });
      const after = await api.call("/api/v1/mobile/profile", undefined, token);
      expect(after.body.profile).toMatchObject({ revision: revision + 1 });
      expect((after.body.profile as { about: string }).about).not.toBe("Stale");
    },
  );

  it("answers the saved record, which the owner keeps seeing while the directory keeps the approved one", async () => {
    const before = (await listed()).body.provider as Record<string, unknown>;
    // Read before the save so that the answer can be checked for exactly one step up.
    const revision = await profileRevision(api, access);
    const saved = await saveProvider(
      { headline: "Decks and docks", category_ids: "5,3" },
      revision,
    );
    expect(saved.status).toBe(200);
    expect(saved.body.profile).toMatchObject({
      headline: "Decks and docks",
      category_ids: [3, 5],
      revision: revision + 1,
      approval: "pending",
    });
    expect(
      (await api.call("/api/v1/mobile/profile", undefined, access)).body.profile,
    ).toMatchObject({ headline: "Decks and docks" });
    // Compared with what was read before the save, so the test holds whatever the seeded headline
    // and categories are.
    expect((await listed()).body.provider).toMatchObject({
      headline: before.headline,
      category_ids: before.category_ids,
    });
  });

  it("hides and publishes the profile in the directory at once", async () => {
    const current = (await api.call("/api/v1/mobile/profile", undefined, access)).body
      .profile as Record<string, unknown>;
    // Sends the approved content back unchanged so that only the published flag differs and no
    // content waits for review. The categories are read as an array but saved as comma-separated
    // text, hence the join.
    const same = {
      display_name: current.display_name,
      headline: current.headline,
      about: current.about,
      island_id: current.island_id,
      category_ids: (current.category_ids as number[]).join(","),
      primary_hub: current.primary_hub,
      service_tags: current.service_tags,
      public_email: current.public_email,
      public_phone: current.public_phone,
    };
    expect((await saveProvider({ ...same, published: 0 })).body.profile).toMatchObject({
      published: 0,
    });
    expect((await listed()).status).toBe(404);
    // An unpublished provider asked for by id is left out of the catalog list, whereas its own
    // address answers 404.
    const page = await api.call("/api/v1/ovrel/catalog?ids=40");
    expect(page.body.providers).toEqual([]);
    await saveProvider({ ...same, published: 1 });
    expect((await listed()).status).toBe(200);
  });

  it("keeps a new photo for review and removes a photo from the directory at once", async () => {
    // A function, not a value, because the path has to be read again after each photo change.
    const path = () =>
      listed().then(({ body }) => (body.provider as { photo_path: string }).photo_path);
    const approvedPath = await path();
    const added = await api.call("/api/v1/mobile/profile/photo", { photo_base64: PHOTO }, access);
    expect(added.body.profile).toMatchObject({ photo_base64: PHOTO });
    expect(await path()).toBe(approvedPath);
    // An empty string stands for removal. Unlike a new photo, it needs no approval before the
    // directory follows.
    const removed = await api.call("/api/v1/mobile/profile/photo", { photo_base64: "" }, access);
    expect(removed.body.profile).toMatchObject({ photo_base64: "" });
    expect(await path()).toBe("");
    // The image address itself must stop answering too, not just the path in the record.
    expect((await api.raw(`/api/v1/ovrel/providers/${DEMO_PROVIDER}/photo`, {})).status).toBe(404);
  });
});

describe("staff review", () => {
  let repos: Repositories;
  // Lives outside the setup, so it keeps growing from test to test; each database is seeded with
  // the value reached so far and later saves come after it.
  let now = 1_750_000_000_000;

  // Every test gets its own database, so a waiting or rejected version never carries over to the
  // next one.
  beforeEach(() => {
    const { db } = openDatabase(":memory:");
    seedDatabase(db, {
      demoPassword: TEST_PASSWORD,
      registration: "shared",
      invitationCode: "unused-invitation",
      now,
    });
    repos = openRepositories(db);
  });

  // Reads the row afresh on each call. A row kept from before a save would still hold the old
  // revision.
  const user = (name = "demo-provider") => {
    const found = repos.users.byIdentifier(name);
    if (found === undefined) throw new Error(`no ${name}`);
    return found;
  };
  // Returns the stored profile, meaning the approved content and approval, not the version waiting
  // for staff. An account without a service profile has no row here and throws.
  const own = (name = "demo-provider") => {
    const found = repos.catalog.ownProfile(user(name).id);
    if (found === undefined) throw new Error(`no profile for ${name}`);
    return found;
  };
  const content = (change: Partial<ProfileContent> = {}): ProfileContent => ({
    name: "Berg Home Repairs",
    headline: "Decks and docks",
    island: "marrowby",
    about: "",
    hub: "home-property",
    tags: "carpentry",
    email: "",
    phone: "",
    categories: [3, 4],
    ...change,
  });
  // Returns the revision read after the save, which is the number a decision on this version must
  // name.
  const save = (change: Partial<ProfileContent> = {}, published: 0 | 1 = 1, name?: string) => {
    now += 1000;
    saveServiceProfile(repos, user(name), own(name), content(change), published, now);
    return user(name).revision;
  };
  // Undefined when the provider is not listed at all, so a headline match also proves the listing.
  const listedHeadline = () => repos.catalog.listed(DEMO_PROVIDER)?.headline;
  const decide = (revision: number, decision: "verified" | "rejected", name?: string) =>
    decideProfileRevision(repos, user(name).id, revision, decision);

  it("shows staff the version under review with its revision", () => {
    const revision = save({ headline: "Under review" });
    // The photo is a second save and raises the revision once more, hence the revision + 1 below.
    // The headline saved before it must still be part of the version staff see.
    saveServicePhoto(repos, user(), own(), Buffer.from(PHOTO, "base64"), now);
    expect(reviewedProfile(repos, user().id)).toMatchObject({
      display_name: "Berg Home Repairs",
      headline: "Under review",
      photo_base64: PHOTO,
      revision: revision + 1,
    });
  });

  it("puts an approved version into the directory and verifies the profile", () => {
    const before = listedHeadline();
    const revision = save();
    expect(listedHeadline()).toBe(before);
    // The owner is told that the version waits; the stored approval stays as it was.
    expect(profileJson(repos.catalog, user())).toMatchObject({ approval: "pending" });
    expect(own().approval).toBe("verified");
    decide(revision, "verified");
    expect(listedHeadline()).toBe("Decks and docks");
    // Approval removes the review row; the owner's answer then goes back to the stored approval.
    expect(repos.catalog.reviewOf(own().id)).toBeUndefined();
    expect(own().approval).toBe("verified");
    expect(profileJson(repos.catalog, user())).toMatchObject({ approval: "verified" });
  });

  // With the first save at revision 5 the second is at 6, so a decision naming 5 would approve
  // content staff are no longer looking at.
  it("refuses a decision on a revision the owner has saved over", () => {
    const first = save({ headline: "First" });
    save({ headline: "Second" });
    expect(() => decide(first, "verified")).toThrow(
      expect.objectContaining({ status: 409, code: "revision_conflict" }) as HttpError,
    );
    expect(listedHeadline()).not.toBe("First");
  });

  // Rejection changes two records: the stored approval, which takes the provider out of the
  // directory, and the review row, which stays so that the owner still sees the text. The next
  // save puts that row back to pending.
  it("restricts a rejected profile, keeps the version for its owner and lifts it on a later approval", () => {
    const revision = save({ headline: "Not like this" });
    decide(revision, "rejected");
    expect(own().approval).toBe("rejected");
    expect(repos.catalog.listed(DEMO_PROVIDER)).toBeUndefined();
    expect(profileJson(repos.catalog, user())).toMatchObject({
      headline: "Not like this",
      approval: "rejected",
    });
    const mended = save({ headline: "Mended" });
    decide(mended, "verified");
    expect(listedHeadline()).toBe("Mended");
  });

  it("lists a new provider only once staff approve the first version", () => {
    const customer = user("demo-customer");
    // Creates an unpublished profile with approval pending. It must exist before own() is called
    // for this customer.
    repos.catalog.ensureProvider(customer.id, customer.full_name, customer.island_id, now);
    repos.users.markProvider(customer.id);
    const providerId = own("demo-customer").id;
    // Saved as published, yet still unlisted, because the listing also demands an approval.
    const revision = save({ name: "Lind Gardens", headline: "Gardens" }, 1, "demo-customer");
    expect(repos.catalog.listed(providerId)).toBeUndefined();
    decide(revision, "verified", "demo-customer");
    expect(repos.catalog.listed(providerId)).toMatchObject({ name: "Lind Gardens" });
  });

  it("drops the waiting version when the owner saves the approved content back", () => {
    // Taken before the first save so that it holds the approved content to return to.
    const approved = own();
    save({ headline: "Passing thought" });
    // The category ids come from group_concat, which promises no order, so "4,3" is turned into
    // [3, 4] by a numeric sort. A profile without categories gives null and becomes an empty list.
    save({
      name: approved.name,
      headline: approved.headline,
      island: approved.island_id,
      about: approved.about,
      hub: approved.primary_hub,
      tags: approved.service_tags,
      email: approved.public_email,
      phone: approved.public_phone,
      categories:
        approved.category_list
          ?.split(",")
          .map(Number)
          .sort((a, b) => a - b) ?? [],
    });
    expect(repos.catalog.reviewOf(approved.id)).toBeUndefined();
    expect(profileJson(repos.catalog, user())).toMatchObject({ approval: "verified" });
  });
});
