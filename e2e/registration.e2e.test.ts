/*
 * Creates accounts through the app's registration screens and checks where each newcomer ends up.
 * Two table rows share the in-app path, which reads the e-mailed code from the journey's outbox,
 * and differ in how they reach the form and where they land. The invited tester meets another
 * form, with an invitation code in place of the e-mailed one, and then signs in through a browser
 * popup. The two groups start their journeys with different registration settings.
 */
import type { Page } from "playwright-core";

import { DEFAULT_INVITATION_CODE } from "../dev-api/src";
import { expectAccessible } from "./support/accessibility";
import { useJourney, type Journey } from "./support/journey";
import { signOut } from "./support/signIn";

/**
 * Shared by the accounts registered here, and typed again when the invited tester signs in through
 * the popup.
 */
const PASSWORD = "Island-Newcomer-Pass-42!";
const BREVANTA_BOX = "I accept the Brevanta account notice.";
const OVREL_BOX =
  "I accept Ovrel's terms and privacy notice and want to connect this account to Ovrel.";
const INVITED_BOX =
  "I have read and accept the private testing terms and privacy notice. These are not approved production policies.";

/** The eight-digit code the stand-in "sent" to the address last. */
function codeFor(journey: Journey, email: string): string {
  // The outbox may hold mail for several addresses, or several messages to one. Filtering by
  // address and taking the last item gives the newest code, provided the outbox is in sending
  // order.
  const message = journey.api
    .outbox()
    .filter((sent) => sent.to === email)
    .at(-1);
  // The word boundaries accept only a run of exactly eight digits: "code 12345678." gives
  // 12345678, while nine digits in a row give no match. With no message at all the empty text
  // matches nothing either, so both cases end in the error below.
  const code = /\b(\d{8})\b/.exec(message?.body ?? "")?.[1];
  if (!code) throw new Error(`no code was sent to ${email}`);
  return code;
}

/** From the registration screen: both steps of the in-app registration, ending on submit. */
async function registerNatively(
  journey: Journey,
  account: { email: string; name: string; username: string; type: string },
) {
  const { page } = journey;
  await page.getByRole("heading", { name: "Create your account", exact: true }).waitFor();
  await expectAccessible(page);
  await page.getByRole("textbox", { name: "Email" }).fill(account.email);
  await page.getByRole("button", { name: "Send verification code" }).click();

  await page.getByRole("heading", { name: "Make it yours." }).waitFor();
  // This wait must come before the outbox is read; otherwise codeFor could run before the message
  // exists and throw.
  await page.getByText(`Verification code sent to ${account.email}`).waitFor();
  await expectAccessible(page);
  // The code is typed in two groups, so 12345678 goes in as "1234 5678" and the form has to accept
  // the space. Both codeFor calls give the same code as long as no further mail is sent in
  // between.
  await page
    .getByRole("textbox", { name: "Eight-digit email code" })
    .fill(
      `${codeFor(journey, account.email).slice(0, 4)} ${codeFor(journey, account.email).slice(4)}`,
    );
  // Without exact, Playwright matches part of a name regardless of case, so "Name" would find the
  // "Username" box too. The password fields below need it for the same reason.
  await page.getByRole("textbox", { name: "Name", exact: true }).fill(account.name);
  await page.getByRole("textbox", { name: "Username" }).fill(account.username);
  await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
  await page.getByLabel("Confirm password", { exact: true }).fill(PASSWORD);
  // The type the member came for is chosen already; pressing it again keeps it.
  await page.getByRole("button", { name: new RegExp(`^(✓ )?${account.type}$`) }).click();
  await page.getByRole("button", { name: `✓ ${account.type}` }).waitFor();
  await page.getByRole("button", { name: "Brevanta account notice" }).click();
  await page.getByText("Brevanta account notice (development stand-in).").waitFor();
  // Waiting for each box to show its own tick proves that the click registered before the next box
  // is pressed or the form is sent.
  for (const label of [BREVANTA_BOX, OVREL_BOX]) {
    await page.getByRole("checkbox", { name: label }).click();
    await page.getByRole("checkbox", { name: label }).getByText(`✓ ${label}`).waitFor();
  }
  await expectAccessible(page);
  // Nothing is awaited after this click, so a refused registration shows up as a timeout in the
  // caller's landed step.
  await page.getByRole("button", { name: "Verify & create account" }).click();
}

/** From Home: the Account tab and its "Create an account". */
async function openAccountCreation(page: Page) {
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("heading", { name: "Your Ovrel account" }).waitFor();
  await page.getByRole("button", { name: "Create an account" }).click();
}

describe("a newcomer creating an account in the app", () => {
  const started = useJourney({ registration: "public" });

  // Each row supplies the way into the form, the account to create and a landed check for the
  // screen that must follow. The test body is the same for both, so a new account type needs only
  // another row.
  it.each([
    {
      title: "a standard account with the e-mailed code and lands signed in on the hub",
      open: openAccountCreation,
      account: {
        email: "lena@example.org",
        name: "Lena Marsh",
        username: "lena-marsh",
        type: "Standard Account",
      },
      landed: async (page: Page) => {
        await page.getByRole("heading", { name: "Welcome, Lena Marsh" }).waitFor();
        await page.getByRole("button", { name: "My profile" }).waitFor();
      },
      screenshot: "registration-standard",
      signsOut: true,
    },
    {
      title: "a Service Provider from the directory and lands on the provider profile",
      // This way in starts from the screen the app opens on and skips the Account tab.
      open: (page: Page) => page.getByRole("button", { name: "Become a Service Provider" }).click(),
      account: {
        email: "teo@example.org",
        name: "Teo Vance",
        username: "teo-vance",
        type: "Service Provider",
      },
      landed: async (page: Page) => {
        await page.getByRole("heading", { name: "Your profile" }).waitFor();
        // The handle and type together show that the account was created as a Service Provider
        // under the chosen username.
        await page.getByText("@teo-vance · Service Provider").waitFor();
        await page.getByRole("textbox", { name: "Service offered" }).waitFor();
      },
      screenshot: "registration-provider",
      signsOut: false,
    },
  ])("registers $title", async ({ open, account, landed, screenshot, signsOut }) => {
    const journey = started();
    const { page } = journey;
    await journey.open();
    await open(page);

    await registerNatively(journey, account);

    await landed(page);
    await expectAccessible(page);
    await journey.screenshot(screenshot);
    if (signsOut) {
      await signOut(page);
      await page.getByText("You’re signed out.").waitFor();
    }
    expect(journey.pageErrors).toEqual([]);
  });
});

describe("an invited tester in an environment without shared accounts", () => {
  // Accounts there are the Ovrel API's own, so the app is built for browser sign-in.
  const started = useJourney({ registration: "invited", signInFlag: "0" });

  it("creates the test account with the invitation code and then signs in through the browser", async () => {
    const journey = started();
    const { page } = journey;
    await journey.open();
    await openAccountCreation(page);

    // This is a different form from the one registerNatively fills, with its own heading, radio
    // buttons for the type and a single consent box, so the fields are filled in here.
    await page.getByRole("heading", { name: "Your next chapter starts here." }).waitFor();
    const accept = page.getByRole("checkbox", { name: INVITED_BOX });
    // The function runs inside the browser page, where this file's constants don't exist, so the
    // label is handed over as an argument. The wait holds the journey back while the consent box
    // is marked as disabled.
    await page.waitForFunction(
      (label) =>
        document.querySelector(`[aria-label="${label}"]`)?.getAttribute("aria-disabled") !== "true",
      INVITED_BOX,
    );
    await expectAccessible(page);
    await page.getByRole("radio", { name: /Standard Account/ }).click();
    await page.getByRole("textbox", { name: "Name", exact: true }).fill("Mira Holt");
    await page.getByRole("textbox", { name: "Username" }).fill("mira-holt");
    await page.getByRole("textbox", { name: "Email" }).fill("mira@example.org");
    await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
    await page.getByLabel("Confirm password", { exact: true }).fill(PASSWORD);
    await page
      .getByRole("textbox", { name: "Private-test invitation code" })
      .fill(DEFAULT_INVITATION_CODE);
    await accept.click();
    await accept.getByText(`☑ ${INVITED_BOX}`).waitFor();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Create an account", exact: true }).click();

    await page.getByRole("heading", { name: "You're on the list." }).waitFor();
    await page
      .getByText("Your Ovrel account is ready in this testing environment.", { exact: false })
      .waitFor();
    await expectAccessible(page);

    // The popup wait starts together with the click, because a popup opened before anyone listens
    // would be missed.
    const [signInPage] = await Promise.all([
      page.waitForEvent("popup"),
      page.getByRole("button", { name: "Sign in", exact: true }).click(),
    ]);
    await signInPage.getByRole("textbox", { name: "Username or email" }).fill("mira-holt");
    await signInPage.getByLabel("Password", { exact: true }).fill(PASSWORD);
    await expectAccessible(signInPage);
    await signInPage.getByRole("button", { name: "Sign in", exact: true }).click();

    // The sign-in was typed in the popup, but the welcome is awaited on the app's own page, which
    // shows that the session made its way back.
    await page.getByRole("heading", { name: "Welcome, Mira Holt" }).waitFor();
    await expectAccessible(page);
    await journey.screenshot("registration-invited");
    expect(journey.pageErrors).toEqual([]);
  });
});
