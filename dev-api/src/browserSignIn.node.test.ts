/*
 * Plays the browser's part between the app's client and the service's pages. The client builds the
 * address with a challenge hashed from `VERIFIER`, the password form is submitted there, and the
 * returned callback is checked against `STATE` before its code is exchanged. The exchange must use
 * the same verifier, or the hash would not match.
 */
import { ovrelCallbackCode } from "../../src/auth/logic";
import { s256 } from "./security";
import {
  STATE,
  TEST_PASSWORD,
  VERIFIER,
  appClient,
  sharedTestApi,
  submitPasswordForm,
} from "./testing";

/** The app's own browser sign-in (address, redirect check, code exchange) against the pages. */

jest.setTimeout(30_000);

const api = sharedTestApi();

/** Opens the app's address and submits the password form the page shows. */
async function signInOnPage(address: string, returnVia: "redirect" | "message") {
  const url = new URL(address);
  const answer = await submitPasswordForm(api, `${url.pathname}${url.search}`, {
    identifier: "demo-customer",
    password: TEST_PASSWORD,
    returnVia,
  });
  const page = await answer.text();
  // In message mode the callback sits in the page's script as a quoted literal. The quotes are
  // captured too, so that `JSON.parse` can undo any escapes.
  const posted = /const url = ("[^"]+");/.exec(page)?.[1];
  return returnVia === "redirect"
    ? (answer.headers.get("location") ?? "")
    : (JSON.parse(posted ?? '""') as string);
}

describe("the app's browser sign-in", () => {
  it.each([
    ["legacy", "redirect"],
    ["legacy", "message"],
    ["brevanta", "redirect"],
    ["brevanta", "message"],
  ] as const)("in the %s mode, returning by %s, gives a session", async (mode, returnVia) => {
    const client = appClient(api, mode);
    const address = client.authorizationUrl(STATE, s256(VERIFIER));
    const callback = await signInOnPage(address, returnVia);
    const session = await client.exchange(ovrelCallbackCode(callback, STATE), VERIFIER);
    expect(session.sessionId).toBeUndefined();
    // Reading the member back shows that the access token works and belongs to the account that
    // filled in the form.
    expect((await client.me(session)).username).toBe("demo-customer");
  });

  it.each(["register", "recover"] as const)(
    "opens the %s page from the app's address, with the way back to sign-in",
    async (intent) => {
      const client = appClient(api, "brevanta");
      const address = new URL(client.authorizationUrl(STATE, s256(VERIFIER), intent));
      expect(address.pathname).toBe(`/brevanta/${intent}`);
      const answer = await api.raw(`${address.pathname}${address.search}`, {});
      expect(answer.status).toBe(200);
      const page = await answer.text();
      expect(page).toContain('<form method="post"');
      expect(page).toContain("/brevanta/mobile/authorize?client_id=ovrel");
    },
  );
});
