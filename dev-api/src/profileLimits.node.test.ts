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

async function save(username: string, path: string, fields: Record<string, unknown>) {
  const { access } = await signedIn(api, username, TEST_PASSWORD);
  return api.call(path, { ...fields, revision: await profileRevision(api, access) }, access);
}

const longestEmail = `${"a".repeat(64)}@${"b".repeat(60)}.${"c".repeat(60)}.${"d".repeat(60)}.${"e".repeat(6)}`;
const tags = Array.from({ length: 15 }, (_, i) => `${String(i).padStart(2, "0")}${"t".repeat(36)}`);

describe("the longest values the profile editor sends", () => {
  it.each([
    ["a name of 100 characters", { display_name: "N".repeat(100) }],
    ["a service of 120 characters", { headline: "H".repeat(120) }],
    ["an introduction of 1500 characters", { about: "A".repeat(1500) }],
    ["a public e-mail of 254 characters", { public_email: longestEmail }],
    ["a public phone of 32 characters", { public_phone: `+354 (0) ${"5".repeat(23)}` }],
    ["15 tags of 38 characters", { service_tags: tags.join(",") }],
    ["10 services", { category_ids: "1,2,3,4,5,6,7,8,9,10" }],
  ])("a provider profile with %s is saved", async (_name, change) => {
    const body = { ...PROVIDER_PROFILE, ...change };
    const answer = await save("demo-provider", "/api/v1/mobile/profile", body);
    expect(answer.status).toBe(200);
    expect(answer.body.profile).toMatchObject({ published: 1 });
  });

  it.each([
    ["a name of 100 characters", { full_name: "F".repeat(100) }],
    ["a phone of 24 characters", { phone: `+354 (0) ${"5".repeat(15)}` }],
    ["an introduction of 1500 characters", { about: "M".repeat(1500) }],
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
