/*
 * Checks how policy answers are read and what is built on them: registration rules, the support
 * address check, the guest contact address and the client's public calls. Two base answers, one
 * private and one production, feed most of the tables, and rows alter them to show which change is
 * refused. The client tests at the end use a fake HTTP layer, so they can look at what would have
 * been sent.
 */
import { createOvrelClient } from "./client";
import { ovrelGuestContactUrl } from "./guestContact";
import { parseOvrelPolicy, type PolicyInfo } from "./policies";
import { parseOvrelRegistration, type RegistrationBody } from "./registration";
import { supportUrl } from "./supportAddresses";
import { fakeHttp, ORIGIN } from "../testing";
import { expectSent, fakeHttpClient } from "./testing/fakeHttpClient";

/**
 * Written out here instead of imported, so a change to the text shown to users makes these tests
 * fail.
 */
const POLICY_FAILURE = "Current Ovrel notices are unavailable. Try again.";
const REGISTRATION_FAILURE = "Registration information is unavailable. Try again.";
/**
 * 16 varied characters plus 48 times "a" make the 64 of a SHA-256 in hex. The first 16 must
 * reappear at the end of the production version.
 */
const DIGEST = `0123456789abcdef${"a".repeat(48)}`;

const PRIVATE = {
  ok: true,
  version: "ovrel-private-test-2025-01",
  scope: "private_testing",
  production_approved: false,
};

/**
 * `change` is spread last, so it replaces base fields or adds new ones such as `access_mode`. A
 * fresh object comes back from each call, so rows cannot affect one another.
 */
function production(change: Record<string, unknown> = {}) {
  return {
    ok: true,
    scope: "production",
    production_approved: true,
    version: "ovrel-production-2025-06-0123456789abcdef",
    content_sha256: DIGEST,
    operator_name: "Island Services Ltd",
    contact_email: "help.desk+ovrel@islands.co",
    support_url: "https://help.islands.co/ovrel",
    ...change,
  };
}

describe("parseOvrelPolicy", () => {
  it("reads the private-testing shape", () => {
    // The digest passed in is absent from the result: the private shape is built anew from known
    // fields, and `toEqual` would report an extra one.
    expect(parseOvrelPolicy({ ...PRIVATE, content_sha256: DIGEST })).toEqual({
      version: "ovrel-private-test-2025-01",
      scope: "private_testing",
      productionApproved: false,
    });
  });

  it("reads the production shape", () => {
    expect(parseOvrelPolicy(production())).toEqual({
      version: "ovrel-production-2025-06-0123456789abcdef",
      scope: "production",
      productionApproved: true,
      contentSha256: DIGEST,
      operatorName: "Island Services Ltd",
      contactEmail: "help.desk+ovrel@islands.co",
      supportUrl: "https://help.islands.co/ovrel",
    });
  });

  // A row should break one rule, or it could pass for the wrong reason. That is why the row of 64
  // zeros also changes the version: its suffix then matches the digest, leaving the single
  // repeated character as the ground for refusal.
  it.each<[string, unknown]>([
    ["private testing without approval flag", { ...PRIVATE, production_approved: undefined }],
    ["private testing with a production version", { ...PRIVATE, version: "ovrel-production-x" }],
    ["private testing with ok missing", { ...PRIVATE, ok: undefined }],
    [
      "a digest of 64 zeros",
      production({
        content_sha256: "0".repeat(64),
        version: "ovrel-production-x-0000000000000000",
      }),
    ],
    [
      "a version with another suffix",
      production({ version: "ovrel-production-2025-06-0123456789abcdee" }),
    ],
    ["an upper-case digest", production({ content_sha256: DIGEST.toUpperCase() })],
    ["an operator name with blanks around", production({ operator_name: " Island " })],
    ["an empty operator name", production({ operator_name: "" })],
    ["an operator name with a tab", production({ operator_name: "Island\tServices" })],
    ["an operator name of 241 characters", production({ operator_name: "o".repeat(241) })],
    ["an e-mail with an upper-case letter", production({ contact_email: "Help@islands.co" })],
    ["an e-mail with two dots in a row", production({ contact_email: "help..desk@islands.co" })],
    ["an e-mail starting with a dot", production({ contact_email: ".help@islands.co" })],
    [
      "an e-mail with a local part of 65",
      production({ contact_email: `${"a".repeat(65)}@islands.co` }),
    ],
    ["an e-mail on one label", production({ contact_email: "help@islands" })],
    ["an e-mail on a label ending with -", production({ contact_email: "help@islands-.co" })],
    ["an e-mail on example.com", production({ contact_email: "help@mail.example.com" })],
    ["an e-mail on a .test domain", production({ contact_email: "help@islands.test" })],
    ["a support address with a port", production({ support_url: "https://help.islands.co:8443/" })],
    ["a support address with a query", production({ support_url: "https://help.islands.co/?a=1" })],
    ["production not approved", production({ production_approved: false })],
    ["an unknown scope", production({ scope: "staging" })],
    ["not an object", []],
  ])("refuses %s", (_name, answer) => {
    expect(() => parseOvrelPolicy(answer)).toThrow(POLICY_FAILURE);
  });
});

describe("supportUrl", () => {
  // Several rows hold forms that URL parsing tidies away: ":443" is dropped as the default port, a
  // bare "?" gives an empty query, and "https:help.islands.co/" gains its slashes. They must fail
  // all the same, so a check of the parsed address alone is not enough. Letter case is free, as
  // the upper-case row shows. In the last label a digit may follow a letter ("c0") but not lead
  // ("1co"). The long row comes to 24 + 490 = 514 characters.
  it.each([
    ["https://help.islands.co", true],
    ["https://help.islands.co/any/path/here", true],
    ["https://xn--mnchen-3ya.de/help", true],
    ["HTTPS://Help.Islands.CO/", true],
    ["http://help.islands.co/", false],
    ["https://help.islands.co:443/", false],
    ["https://help.islands.co/?", false],
    ["https://help.islands.co/#top", false],
    ["https://user@help.islands.co/", false],
    ["https://help.islands.co\\path", false],
    [" https://help.islands.co/", false],
    ["https://help.islands.co/\u0007", false],
    ["https://192.168.1.20/", false],
    ["https://localhost/", false],
    ["https://islands.invalid/", false],
    ["https://example.org/", false],
    ["https://docs.example.net/", false],
    ["https://islands.c0/", true],
    ["https://islands.1co/", false],
    ["https:help.islands.co/", false],
    [`https://help.islands.co/${"p".repeat(490)}`, false],
  ])("%p passes: %p", (value, passes) => {
    expect(supportUrl(value)).toBe(passes);
  });

  it("refuses a value that is not text", () => {
    expect(supportUrl(42)).toBe(false);
  });
});

describe("parseOvrelRegistration", () => {
  // Private testing may leave out both fields and then reads as private and not canonical. When
  // the fields are there, the flag is passed on as given.
  it.each<[string, unknown, unknown]>([
    [
      "private testing without fields",
      PRIVATE,
      { accessMode: "private", canonicalRegistration: false },
    ],
    [
      "private with a flag",
      { ...PRIVATE, access_mode: "private", canonical_registration: true },
      { accessMode: "private", canonicalRegistration: true },
    ],
    [
      "private on production",
      production({ access_mode: "private", canonical_registration: false }),
      { accessMode: "private", canonicalRegistration: false },
    ],
    [
      "public verified on production",
      production({ access_mode: "public_verified", canonical_registration: true }),
      { accessMode: "public_verified", canonicalRegistration: true },
    ],
  ])("reads %s", (_name, answer, expected) => {
    expect(parseOvrelRegistration(answer)).toEqual(expected);
  });

  // The first row is the counterpart of the default above: production has to state its access
  // mode. A null flag does not count as a missing one, and a flag without a mode is refused even
  // in private testing.
  it.each<[string, unknown]>([
    ["production without fields", production()],
    [
      "private with a null flag",
      { ...PRIVATE, access_mode: "private", canonical_registration: null },
    ],
    [
      "public verified on private testing",
      { ...PRIVATE, access_mode: "public_verified", canonical_registration: true },
    ],
    [
      "public verified without canonical",
      production({ access_mode: "public_verified", canonical_registration: false }),
    ],
    ["only the flag", { ...PRIVATE, canonical_registration: false }],
  ])("refuses %s", (_name, answer) => {
    expect(() => parseOvrelRegistration(answer)).toThrow(REGISTRATION_FAILURE);
  });

  it("fails with the policy text when the policy does not read", () => {
    // The answer has no scope, so the policy check fails first and its text comes through
    // unchanged, not replaced by the registration text.
    expect(() => parseOvrelRegistration({ ok: true })).toThrow(POLICY_FAILURE);
  });
});

describe("ovrelGuestContactUrl", () => {
  // Parsed while the tests are collected, so if the parser refuses either base answer the failure
  // shows up outside the single tests.
  const approved = parseOvrelPolicy(production());
  const privateTesting: PolicyInfo = parseOvrelPolicy(PRIVATE);

  it("gives nothing for a private test", () => {
    // A private test yields undefined, not an error, even for a localhost origin.
    expect(ovrelGuestContactUrl("https://localhost", privateTesting)).toBeUndefined();
  });

  it("gives the contact page of an approved operator", () => {
    expect(ovrelGuestContactUrl("https://api.islands.co", approved)).toBe(
      "https://api.islands.co/ovrel/contact",
    );
  });

  it.each([
    "https://10.0.2.2",
    "https://localhost:8443",
    "http://api.islands.co",
    "https://api.islands.co/",
    "https://API.islands.co",
    "https://u@api.islands.co",
    "not an address",
  ])("fails for the origin %p", (origin) => {
    expect(() => ovrelGuestContactUrl(origin, approved)).toThrow(
      "Ovrel's secure contact page is unavailable. Try again.",
    );
  });
});

describe("public policy operations", () => {
  // The keys stand in the reverse of the sending order, so the order expected below cannot come
  // from this object. The blanks in " Ana " and "pw " and the empty phone show that values are
  // neither trimmed nor dropped.
  const body: RegistrationBody = {
    accept_terms: "yes",
    policy_version: "ovrel-private-test-1",
    account_type: "standard",
    invitation_code: "ABC",
    password2: "pw ",
    password: "pw ",
    email: "a@islands.co",
    phone: "",
    username: "ana",
    full_name: " Ana ",
  };

  it("reads the policies and registration rules without a token", async () => {
    const { client, fake } = fakeHttpClient(PRIVATE);
    await expect(client.policies()).resolves.toMatchObject({ scope: "private_testing" });
    await expect(client.registrationConfiguration()).resolves.toEqual({
      accessMode: "private",
      canonicalRegistration: false,
    });
    // Both reads go to the same path; the registration rules are taken from the policy answer, not
    // from an address of their own.
    expect(fake.sent.map((request) => request.url)).toEqual([
      `${ORIGIN}/api/v1/mobile/policies`,
      `${ORIGIN}/api/v1/mobile/policies`,
    ]);
    expect(fake.sent.every((request) => !("Authorization" in request.headers))).toBe(true);
  });

  it("registers with the fields in order and values as typed", async () => {
    const { client, fake } = fakeHttpClient();
    await client.register(body);
    // The expected body is JSON text, not an object, because field order and blanks matter here.
    expectSent(
      fake,
      "/api/v1/mobile/register",
      '{"full_name":" Ana ","username":"ana","phone":"","email":"a@islands.co","password":"pw ","password2":"pw ","invitation_code":"ABC","account_type":"standard","policy_version":"ovrel-private-test-1","accept_terms":"yes"}',
    );
    expect("Authorization" in fake.last().headers).toBe(false);
  });

  it("sends nothing in the shared-account sign-in mode", async () => {
    // Built without the helper so that the sign-in mode can be passed as the fourth argument.
    const fake = fakeHttp({});
    await expect(
      createOvrelClient(ORIGIN, false, fake.http, "brevanta").register(body),
    ).rejects.toThrow("Use the secure browser to create your shared account.");
    // The rejection alone could also come after a request; the empty list proves that the mode is
    // checked first.
    expect(fake.sent).toHaveLength(0);
  });
});
