/*
 * Tests the administration API in two halves. The first passes raw answers straight to the record
 * readers and checks what survives. The second calls the client over a fake HTTP layer, checking
 * the path and body sent, the invitation code returned, and that bad arguments are refused before
 * a request goes out.
 */
import { adminProviderProfile, adminRecordPage, type AdminSection } from "./admin";
import { SESSION } from "../testing";
import {
  type ClientCall,
  expectRefusedUnsent,
  expectSent,
  fakeHttpClient,
} from "./testing/fakeHttpClient";

/**
 * Twenty characters, a whole number of base64 groups of four; the five-character "/9j/x" further
 * down reads as an empty photo.
 */
const JPEG = `/9j/${"A".repeat(16)}`;

describe("administration records", () => {
  it("keeps only allow-listed string and number fields, unchanged", () => {
    // Longer than the 4000 characters at which profile text is cut, to show that record fields are
    // not shortened.
    const long = "a".repeat(5000);
    const page = adminRecordPage({
      items: [
        {
          id: 4,
          name: long,
          jobs_access: 1,
          featured_access: 0,
          enabled: true,
          completion_requested: false,
          status: null,
          headline: { text: "x" },
          about: ["x"],
          password_hash: "secret",
          __proto__: "x",
        },
      ],
      next_before: 4,
    });
    // The value's type decides as well as the name: enabled and status are allow-listed but
    // dropped as a boolean and null, as are the object and the array. featured_access stays
    // because 0 is still a number. password_hash goes because it is not on the list.
    expect(page).toEqual({
      items: [{ id: 4, name: long, jobs_access: 1, featured_access: 0 }],
      nextBefore: 4,
    });
  });

  it("reads 25 of the entries and drops those with a text id", () => {
    // Entry 0 has the text id "1"; the others have the numbers 2 to 40.
    const items = Array.from({ length: 40 }, (_, i) => ({ id: i === 0 ? "1" : i + 1 }));
    const page = adminRecordPage({ items });
    // The limit applies before the bad entry is dropped: entries 1 to 25 are taken, the first is
    // removed, and ids 2 to 25 remain. Filtering first would give 25 ids, up to 26.
    expect(page.items.map((item) => item.id)).toEqual(Array.from({ length: 24 }, (_, i) => i + 2));
  });

  it("reads a provider profile for review", () => {
    const profile = adminProviderProfile({
      profile: {
        display_name: "d".repeat(4100),
        photo_base64: JPEG,
        revision: "7",
        service_tags: "plumbing",
      },
    });
    // Shows three conversions: 4100 characters cut to 4000, the text "7" turned into the number 7,
    // and absent fields read as empty text.
    expect(profile).toEqual({
      displayName: "d".repeat(4000),
      about: "",
      headline: "",
      photoBase64: JPEG,
      revision: 7,
      serviceTags: "plumbing",
      primaryHub: "",
      publicEmail: "",
      publicPhone: "",
    });
    expect(adminProviderProfile({ profile: { photo_base64: "/9j/x" } }).photoBase64).toBe("");
  });
});

describe("administration operations", () => {
  // Each row holds a name, the call, the expected path and the expected JSON body; undefined
  // stands for a request without a body. The invite row keeps its leading space, showing that the
  // address is sent untrimmed.
  it.each<[string, ClientCall, string, string | undefined]>([
    [
      "adminPage",
      (c) => c.adminPage(SESSION, "job_pool"),
      "/api/v1/mobile/admin?section=job_pool",
      undefined,
    ],
    [
      "adminPage with cursor",
      (c) => c.adminPage(SESSION, "members", 30),
      "/api/v1/mobile/admin?section=members&before=30",
      undefined,
    ],
    [
      "adminProvider",
      (c) => c.adminProvider(SESSION, 8),
      "/api/v1/mobile/admin/providers/8",
      undefined,
    ],
    [
      "adminAction",
      (c) =>
        c.adminAction(SESSION, {
          action: "feature_access",
          user_id: 4,
          feature: "job_pool",
          enabled: 0,
        }),
      "/api/v1/mobile/admin/action",
      '{"action":"feature_access","user_id":4,"feature":"job_pool","enabled":0}',
    ],
    [
      "adminDispatch",
      (c) => c.adminDispatch(SESSION, { request_id: 3, vendor_id: 9 }),
      "/api/v1/mobile/admin/dispatch",
      '{"request_id":3,"vendor_id":9}',
    ],
    [
      "invite",
      (c) => c.invite(SESSION, " a@islands.co"),
      "/api/v1/mobile/admin/invite",
      '{"email":" a@islands.co"}',
    ],
  ])("%s sends its path and body", async (_name, call, path, body) => {
    const { client, fake } = fakeHttpClient();
    await call(client);
    expectSent(fake, path, body);
  });

  // An answer without a code gives empty text, not a failure.
  it.each([
    [{ invitation_code: "INV-1" }, "INV-1"],
    [{}, ""],
  ])("invite gives the code of %p", async (answer, code) => {
    const { client } = fakeHttpClient(answer);
    await expect(client.invite(SESSION, "a@islands.co")).resolves.toBe(code);
  });

  // Casts let invalid sections past the type check. "constructor" is a name objects inherit, so it
  // must not pass as a section; its cursor 0 is invalid too, which proves that the section is
  // checked first.
  it.each<[string, ClientCall, string]>([
    [
      "an unknown section",
      (c) => c.adminPage(SESSION, "payments" as AdminSection),
      "Unknown administration section.",
    ],
    [
      "an unknown section before a bad cursor",
      (c) => c.adminPage(SESSION, "constructor" as AdminSection, 0),
      "Unknown administration section.",
    ],
    ["a bad cursor", (c) => c.adminPage(SESSION, "reviews", 1.5), "Invalid request identifier."],
    ["a bad provider id", (c) => c.adminProvider(SESSION, 0), "Invalid request identifier."],
  ])("refuses %s before sending", async (_name, call, message) => {
    await expectRefusedUnsent(call, message);
  });
});
