import type { Page } from "playwright-core";

import { expectAccessible } from "./support/accessibility";
import { useJourney, type Journey } from "./support/journey";

const PASSWORD = "Island-Newcomer-Pass-42!";
const BREVANTA_BOX = "I accept the Brevanta account notice.";
const OVREL_BOX =
  "I accept Ovrel's terms and privacy notice and want to connect this account to Ovrel.";

/** The eight-digit code the stand-in "sent" to the address last. */
function codeFor(journey: Journey, email: string): string {
  const message = journey.api
    .outbox()
    .filter((sent) => sent.to === email)
    .at(-1);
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
  await page.getByText(`Verification code sent to ${account.email}`).waitFor();
  await expectAccessible(page);
  await page
    .getByRole("textbox", { name: "Eight-digit email code" })
    .fill(
      `${codeFor(journey, account.email).slice(0, 4)} ${codeFor(journey, account.email).slice(4)}`,
    );
  await page.getByRole("textbox", { name: "Name", exact: true }).fill(account.name);
  await page.getByRole("textbox", { name: "Username" }).fill(account.username);
  await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
  await page.getByLabel("Confirm password", { exact: true }).fill(PASSWORD);
  // The type the member came for is chosen already; pressing it again keeps it.
  await page.getByRole("button", { name: new RegExp(`^(✓ )?${account.type}$`) }).click();
  await page.getByRole("button", { name: `✓ ${account.type}` }).waitFor();
  await page.getByRole("button", { name: "Brevanta account notice" }).click();
  await page.getByText("Brevanta account notice (development stand-in).").waitFor();
  for (const label of [BREVANTA_BOX, OVREL_BOX]) {
    await page.getByRole("checkbox", { name: label }).click();
    await page.getByRole("checkbox", { name: label }).getByText(`✓ ${label}`).waitFor();
  }
  await expectAccessible(page);
  await page.getByRole("button", { name: "Verify & create account" }).click();
}

async function signOut(page: Page) {
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: "Sign out of Ovrel" }).click();
  await page.getByText("You’re signed out.").waitFor();
}

describe("a newcomer creating an account in the app", () => {
  const started = useJourney({ registration: "public" });

  it("registers a standard account with the e-mailed code and lands signed in on the hub", async () => {
    const journey = started();
    const { page } = journey;
    await journey.open();
    await page.getByRole("tab", { name: "Account" }).click();
    await page.getByRole("heading", { name: "Your Ovrel account" }).waitFor();
    await page.getByRole("button", { name: "Create an account" }).click();

    await registerNatively(journey, {
      email: "lena@example.org",
      name: "Lena Marsh",
      username: "lena-marsh",
      type: "Standard Account",
    });

    await page.getByRole("heading", { name: "Welcome, Lena Marsh" }).waitFor();
    await page.getByRole("button", { name: "My profile" }).waitFor();
    await expectAccessible(page);
    await journey.screenshot("registration-standard");
    await signOut(page);
    expect(journey.pageErrors).toEqual([]);
  });

  it("registers a Service Provider from the directory and lands on the provider profile", async () => {
    const journey = started();
    const { page } = journey;
    await journey.open();
    await page.getByRole("button", { name: "Become a Service Provider" }).click();

    await registerNatively(journey, {
      email: "teo@example.org",
      name: "Teo Vance",
      username: "teo-vance",
      type: "Service Provider",
    });

    await page.getByRole("heading", { name: "Your profile" }).waitFor();
    await page.getByText("@teo-vance · Service Provider").waitFor();
    await page.getByRole("textbox", { name: "Service offered" }).waitFor();
    await expectAccessible(page);
    await journey.screenshot("registration-provider");
    expect(journey.pageErrors).toEqual([]);
  });
});
