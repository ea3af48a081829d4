/*
 * Sends the same sign-up request twice at the same moment and checks that one send creates the
 * account while the other is refused. Each case starts its own test API and closes it in a finally
 * block, so accounts and mails from one case never reach the next. The shared helper orders the
 * two answers by status, which lets the assertions ignore which send won the race. The three cases
 * cover the native code flow, the invited mobile registration and the browser form.
 */
import { s256 } from "./security";
import { NATIVE, VERIFIER, startTestApi, type TestApi } from "./testing";

/** A form sent twice at once (a double press, a retry after a lost answer) makes one account. */

jest.setTimeout(30_000);

const PASSWORD = "Double-send-pass-42!";

type Answer = { status: number; body: Record<string, unknown> };

/**
 * Both sends are started before either is awaited, so they overlap. The extra request afterwards
 * shows that the server still answers once the two have collided. Sorting puts the lower status
 * first: 409 and 201 come back as 201, then 409.
 */
async function both(api: TestApi, send: () => Promise<Answer>): Promise<[Answer, Answer]> {
  const [one, other] = await Promise.all([send(), send()]);
  expect((await api.call("/api/v1/islands")).status).toBe(200);
  return one.status <= other.status ? [one, other] : [other, one];
}

const signIn = (api: TestApi, identifier: string) =>
  api.call(`${NATIVE}/sign-in`, { client_id: "ovrel", identifier, password: PASSWORD });

describe("registration sent twice at once", () => {
  it("completes a public registration once and refuses the second send", async () => {
    const api = await startTestApi({ registration: "public" });
    try {
      // This step has to run first: its answer supplies the handle and policy versions, and the
      // mail it triggers carries the code.
      const start = await api.call(`${NATIVE}/register-start`, {
        client_id: "ovrel",
        email: "twice@ovrel.test",
        challenge: s256(VERIFIER),
      });
      // Reads the newest mail and takes a run of exactly eight digits; the word boundaries keep
      // part of a longer number from matching.
      const code = /\b(\d{8})\b/.exec(api.outbox().at(-1)?.body ?? "")?.[1];
      const policies = start.body.policies as Record<string, { version: string }>;
      const body = {
        client_id: "ovrel",
        handle: start.body.handle,
        code,
        verifier: VERIFIER,
        full_name: "Twice Sent",
        username: "twice.sent",
        phone: "",
        password: PASSWORD,
        password2: PASSWORD,
        account_type: "standard",
        brevanta_policy_version: policies.brevanta?.version,
        accept_brevanta: "yes",
        ovrel_policy_version: policies.ovrel?.version,
        accept_ovrel: "yes",
        connect_ovrel: "yes",
      };
      // Both sends carry the same handle and code, so the losing one is refused for its code, not
      // for a duplicate account.
      const [first, second] = await both(api, () => api.call(`${NATIVE}/register-complete`, body));
      expect(first).toMatchObject({ status: 200, body: { status: "authenticated" } });
      expect(second).toEqual({
        status: 400,
        body: { ok: false, code: "registration_code_invalid" },
      });
      // Signing in with the chosen password shows that the refused send left the new account
      // usable.
      expect((await signIn(api, "twice@ovrel.test")).body).toMatchObject({
        status: "authenticated",
      });
    } finally {
      await api.close();
    }
  });

  it("creates one invited account and answers the second send with a conflict", async () => {
    const api = await startTestApi({ registration: "invited", invitationCode: "twice-invite" });
    try {
      const version = (await api.call("/api/v1/mobile/policies")).body.version;
      const [first, second] = await both(api, () =>
        api.call("/api/v1/mobile/register", {
          full_name: "Twice Invited",
          username: "twice.invited",
          phone: "",
          email: "twice.invited@ovrel.test",
          password: PASSWORD,
          password2: PASSWORD,
          invitation_code: "twice-invite",
          account_type: "standard",
          policy_version: version,
          accept_terms: "yes",
        }),
      );
      expect(first).toEqual({ status: 201, body: { ok: true } });
      expect(second).toEqual({ status: 409, body: { ok: false, code: "account_exists" } });
    } finally {
      await api.close();
    }
  });

  it("creates one shared account from the browser page", async () => {
    const api = await startTestApi();
    try {
      // The page answers with HTML, so its text is wrapped in the common answer shape that the
      // helper sorts. URLSearchParams encodes the next path, whose own question mark and equals
      // sign would otherwise blur into the outer query.
      const send = async (): Promise<Answer> => {
        const answer = await api.raw(
          `/brevanta/register?${new URLSearchParams({ next: "/brevanta/mobile/authorize?client_id=ovrel" }).toString()}`,
          {
            method: "POST",
            headers: { "content-type": "application/x-www-form-urlencoded" },
            body: new URLSearchParams({
              full_name: "Twice Paged",
              username: "twice.paged",
              email: "twice.paged@ovrel.test",
              phone: "",
              password: PASSWORD,
              password2: PASSWORD,
              account_type: "standard",
              accept_brevanta: "yes",
              accept_ovrel: "yes",
            }).toString(),
          },
        );
        return { status: answer.status, body: { page: await answer.text() } };
      };
      const [first, second] = await both(api, send);
      expect(first.status).toBe(200);
      expect(first.body.page).toContain("Check your email");
      expect(second.status).toBe(400);
      expect(second.body.page).toContain("That username is unavailable.");
      // Comparing the whole list of subjects also fails if the second send mailed this address
      // again.
      const links = api.outbox().filter((message) => message.to === "twice.paged@ovrel.test");
      expect(links.map((message) => message.subject)).toEqual([
        "Verify your Brevanta e-mail address",
      ]);
    } finally {
      await api.close();
    }
  });
});
