import type { RegistrationMode } from "./settings";
import {
  TEST_PASSWORD,
  demoAccess,
  registerInvited,
  signedIn,
  startTestApi,
  type TestApi,
} from "./testing";

/** Invitation codes are checked a limited number of times; the modes say what they enforce. */

jest.setTimeout(60_000);

type Json = Record<string, unknown>;
const ADMIN = "/api/v1/mobile/admin";

async function withApi(
  options: Parameters<typeof startTestApi>[0],
  run: (api: TestApi) => Promise<void>,
) {
  const api = await startTestApi(options);
  try {
    await run(api);
  } finally {
    await api.close();
  }
}

describe("invitation code checks", () => {
  it("are limited per address, however many are sent at once", async () => {
    await withApi({ registration: "invited", limits: { invitationAddress: 5 } }, async (api) => {
      // Code, email and username differ in each registration, so the address is all they share.
      // Which five get through is not fixed, but the counts are: 5 refused as wrong and 25 as too
      // many make 30. A limit that counted only after checking could let more than five through.
      const answers = await Promise.all(
        Array.from({ length: 30 }, (_, i) =>
          registerInvited(api, `guess-${i}`, `guess${i}@example.com`, `guess.${i}`),
        ),
      );
      const statuses = answers.map((answer) => answer.status);
      expect(statuses.filter((status) => status === 403)).toHaveLength(5);
      expect(statuses.filter((status) => status === 429)).toHaveLength(25);
      expect(answers.find((answer) => answer.status === 429)?.body).toEqual({
        ok: false,
        code: "rate_limited",
      });
    });
  });

  it("are limited per code: failed checks of one code lock it for the window", async () => {
    await withApi(
      { registration: "invited", invitationCode: "team-code", limits: { invitationCode: 3 } },
      async (api) => {
        const staff = await demoAccess(api, "demo-admin");
        // This code belongs to one email address, so sending it with any other address is a failed
        // check.
        const invited = await api.call(`${ADMIN}/invite`, { email: "tess@example.com" }, staff);
        const code = String(invited.body.invitation_code);
        const wrong = await Promise.all(
          Array.from({ length: 10 }, (_, i) =>
            registerInvited(api, code, `other${i}@example.com`, `other.${i}`),
          ),
        );
        expect(wrong.filter((answer) => answer.status === 403)).toHaveLength(3);
        expect(wrong.filter((answer) => answer.status === 429)).toHaveLength(7);
        // Even the invited person with the right code is now refused, because the lock is on the
        // code and not on who sends it.
        expect((await registerInvited(api, code, "tess@example.com", "tess.tester")).status).toBe(
          429,
        );
        // Another code is not locked by it, and a right check gives its attempt back.
        expect((await registerInvited(api, "team-code", "a@example.com", "team.a")).status).toBe(
          201,
        );
        // The configured code is not used up by its first registration.
        expect((await registerInvited(api, "team-code", "b@example.com", "team.b")).status).toBe(
          201,
        );
      },
    );
  });
});

// Each row gives the mode, the `access_mode` it must answer, and whether invitations and test
// access are open. The first two modes share their expectations.
describe.each<[RegistrationMode, string, boolean]>([
  ["shared", "private", true],
  ["invited", "private", true],
  ["public", "public_verified", false],
])("the %s mode", (mode, accessMode, privateTesting) => {
  it("answers the notices with the fields of its scope, in their order", async () => {
    await withApi({ registration: mode }, async (api) => {
      const { body } = await api.call("/api/v1/mobile/policies");
      const production = ["content_sha256", "operator_name", "contact_email", "support_url"];
      // The order counts as well as the names. Public mode puts its four extra fields after
      // `production_approved`, making ten instead of six.
      expect(Object.keys(body)).toEqual([
        "ok",
        "version",
        "scope",
        "production_approved",
        ...(mode === "public" ? production : []),
        "access_mode",
        "canonical_registration",
      ]);
    });
  });

  it(`answers access_mode ${accessMode}, and its tester tools and test access ${privateTesting ? "work" : "are closed"}`, async () => {
    await withApi({ registration: mode }, async (api) => {
      expect((await api.call("/api/v1/mobile/policies")).body.access_mode).toBe(accessMode);
      const staff = await demoAccess(api, "demo-admin");
      const invited = await api.call(`${ADMIN}/invite`, { email: "tess@example.com" }, staff);
      // Signs in before test access is switched off, so that `me` below shows what happens to a
      // token that was already issued.
      const { access } = await signedIn(api, "demo-customer", TEST_PASSWORD);
      const members = await api.call(`${ADMIN}?section=members`, undefined, staff);
      const customer = (members.body.items as Json[]).find(
        (item) => item.username === "demo-customer",
      );
      const off = await api.call(
        `${ADMIN}/action`,
        { action: "test_access", user_id: customer?.id, enabled: 0 },
        staff,
      );
      // Must follow the switch-off, whose effect it reads.
      const me = await api.call("/api/v1/mobile/me", undefined, access);
      if (privateTesting) {
        expect(invited.status).toBe(200);
        const code = String(invited.body.invitation_code);
        expect((await registerInvited(api, code, "tess@example.com", "tess.tester")).status).toBe(
          201,
        );
        expect(off.status).toBe(200);
        // The token issued earlier stops working at once, with a code of its own.
        expect(me).toEqual({ status: 403, body: { ok: false, code: "test_access_disabled" } });
      } else {
        expect(invited).toEqual({ status: 409, body: { ok: false, code: "invitations_closed" } });
        expect(off).toEqual({ status: 409, body: { ok: false, code: "test_access_closed" } });
        // The refused switch-off changed nothing, so the customer still gets in.
        expect(me.status).toBe(200);
      }
    });
  });
});
