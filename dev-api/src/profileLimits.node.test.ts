/*
 * Saves profiles holding values exactly as long as the shared limits allow, mostly one field at a
 * time, and expects the API to accept them. The values are built from the limit constants, so a
 * changed limit changes the tests with it. Each case goes through one helper that signs in, reads
 * the current revision and posts the fields.
 */
import {
  PROFILE_SERVICE_LIMIT,
  PROFILE_TEXT_LIMITS as LONGEST,
  SERVICE_TAG_LIMIT,
} from "./appLimits";
import {
  PROVIDER_PROFILE,
  TEST_PASSWORD,
  profileRevision,
  sharedTestApi,
  signedIn,
} from "./testing";

/** The profile editor's longest values are accepted: the stand-in refuses nothing the editor allows. */

jest.setTimeout(30_000);

const api = sharedTestApi();

/**
 * The revision is fetched with the new token just before the save, because cases share one API and
 * each successful save moves the revision on.
 */
async function save(username: string, path: string, fields: Record<string, unknown>) {
  const { access } = await signedIn(api, username, TEST_PASSWORD);
  return api.call(path, { ...fields, revision: await profileRevision(api, access) }, access);
}

/**
 * 64 + 1 + 3 × 61 = 248 characters. The domain is split into labels of 60 because DNS allows at
 * most 63 in each.
 */
const mailbox = `${"a".repeat(64)}@${"b".repeat(60)}.${"c".repeat(60)}.${"d".repeat(60)}.`;
/**
 * The last label fills the rest, so the limit must be above 248. A limit of 254, for example,
 * would give six letters.
 */
const longestEmail = `${mailbox}${"e".repeat(LONGEST.publicEmail - mailbox.length)}`;
const dialling = "+354 (0) ";
/**
 * The prefix takes 9 characters, so a length of 20 gets 11 digits. A length under 9 would make
 * repeat throw.
 */
const longestPhone = (length: number) => `${dialling}${"5".repeat(length - dialling.length)}`;
/** Tags of 38 characters: as many as a profile takes, within the tags text. */
const tags = Array.from(
  { length: SERVICE_TAG_LIMIT },
  (_, i) => `${String(i).padStart(2, "0")}${"t".repeat(36)}`,
);
const services = Array.from({ length: PROFILE_SERVICE_LIMIT }, (_, i) => i + 1);

describe("the longest values the profile editor sends", () => {
  it.each([
    [
      `a name of ${LONGEST.displayName} characters`,
      { display_name: "N".repeat(LONGEST.displayName) },
    ],
    [`a service of ${LONGEST.headline} characters`, { headline: "H".repeat(LONGEST.headline) }],
    [`an introduction of ${LONGEST.about} characters`, { about: "A".repeat(LONGEST.about) }],
    [`a public e-mail of ${LONGEST.publicEmail} characters`, { public_email: longestEmail }],
    [
      `a public phone of ${LONGEST.publicPhone} characters`,
      { public_phone: longestPhone(LONGEST.publicPhone) },
    ],
    [`${SERVICE_TAG_LIMIT} tags of 38 characters`, { service_tags: tags.join(",") }],
    [`${PROFILE_SERVICE_LIMIT} services`, { category_ids: services.join(",") }],
  ])("a provider profile with %s is saved", async (_name, change) => {
    // The change is spread last so that it replaces the default value of the field under test.
    const body = { ...PROVIDER_PROFILE, ...change };
    const answer = await save("demo-provider", "/api/v1/mobile/profile", body);
    expect(answer.status).toBe(200);
    expect(answer.body.profile).toMatchObject({ published: 1 });
  });

  it.each([
    [`a name of ${LONGEST.fullName} characters`, { full_name: "F".repeat(LONGEST.fullName) }],
    [`a phone of ${LONGEST.phone} characters`, { phone: longestPhone(LONGEST.phone) }],
    [`an introduction of ${LONGEST.about} characters`, { about: "M".repeat(LONGEST.about) }],
  ])("a member profile with %s is saved", async (_name, change) => {
    const body = {
      full_name: "Freya Lind",
      phone: "",
      about: "",
      island_id: "marrowby",
      ...change,
    };
    expect((await save("demo-customer", "/api/v1/mobile/profile/member", body)).status).toBe(200);
  });
});
