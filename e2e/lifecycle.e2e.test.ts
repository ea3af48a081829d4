import type { Page } from "playwright-core";

import { expectAccessible } from "./support/accessibility";
import { waitForCards } from "./support/directory";
import { JOURNEY_PASSWORD, useJourney } from "./support/journey";
import { signInNatively } from "./support/signIn";
import { waitUntil } from "./support/waitUntil";

const PROVIDER = "Berg Home Repairs";
const DESCRIPTION = "The garden gate has dropped and scrapes the path; please rehang it.";
const COMMENT = "Gate swings true again, thank you.";

/** The innermost element holding both texts: one card of a list. */
function card(page: Page, reference: string, control: string) {
  return page
    .locator("div")
    .filter({ has: page.getByText(reference, { exact: true }) })
    .filter({ has: page.getByRole("button", { name: control }) })
    .last();
}

/** Opens the demo provider's public profile from the directory's search. */
async function openProviderProfile(page: Page) {
  await page.getByRole("tab", { name: "Home" }).click();
  await page.getByRole("textbox", { name: "Search services and Service Providers" }).fill("Berg");
  await waitForCards(
    page,
    (cards) => cards.some((text) => text.startsWith(`${PROVIDER}, `)),
    "the demo provider's card",
  );
  await page.getByRole("button", { name: new RegExp(`^${PROVIDER}, `) }).click();
  await page.getByRole("heading", { name: PROVIDER, level: 1 }).waitFor();
}

/** From the Account tab: the administration console. */
async function openConsole(page: Page) {
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: "Ovrel administration" }).click();
  await page.getByRole("heading", { name: "Administration", level: 1 }).waitFor();
  await page.getByRole("button", { name: "Refresh" }).waitFor();
}

/** Chooses a console section and opens one record found by the search. */
async function openRecord(page: Page, tab: string, search: string) {
  await page.getByRole("tab", { name: tab }).click();
  await page.getByRole("button", { name: "Refresh" }).waitFor();
  await page.getByRole("textbox", { name: "Search loaded records" }).fill(search);
  await page.getByRole("button", { name: "Manage record" }).click();
}

describe("a request from sending to a hidden rating", () => {
  const started = useJourney();

  it("the customer asks, staff assign, the provider works, staff confirm, the rating is moderated", async () => {
    const journey = started();
    const { page: customer, api } = journey;

    // The demo customer asks the demo provider for a repair on Marrowby.
    await journey.open();
    await openProviderProfile(customer);
    await expectAccessible(customer);
    await customer.getByRole("button", { name: "Request this provider" }).click();
    await customer.getByRole("heading", { name: "Operations", exact: true }).waitFor();
    await expectAccessible(customer);
    await customer.getByRole("button", { name: "Sign in", exact: true }).click();
    await customer.getByRole("textbox", { name: "Username or email" }).fill("demo-customer");
    await customer.getByRole("textbox", { name: "Password" }).fill(JOURNEY_PASSWORD);
    await customer.getByRole("button", { name: "Sign in", exact: true }).click();
    await customer.getByRole("heading", { name: "What do you need?" }).waitFor();
    // The service comes from the provider's profile.
    await customer.getByRole("radio", { checked: true }).first().waitFor();
    await expectAccessible(customer);
    const toDetails = customer.getByRole("button", { name: "Continue to details" });
    await waitUntil(() => toDetails.isEnabled(), Boolean, "the service step to be ready");
    await toDetails.click();
    await customer.getByRole("textbox", { name: "Describe the work" }).fill(DESCRIPTION);
    await expectAccessible(customer);
    await customer.getByRole("button", { name: "Continue to location" }).click();
    await customer.getByRole("heading", { name: "Where is the work?" }).waitFor();
    await expectAccessible(customer);
    await customer.getByRole("button", { name: "Review request" }).click();
    await customer.getByRole("heading", { name: "Review your request" }).waitFor();
    await expectAccessible(customer);
    await customer.getByRole("button", { name: "Submit request" }).click();
    const receipt = await customer.getByText(/^Request #\d+ was sent for review\./).innerText();
    const id = Number(/#(\d+)/.exec(receipt)?.[1]);
    expect(id).toBeGreaterThan(0);
    await expectAccessible(customer);

    // The demo admin finds it in the request queue and assigns the demo provider.
    const admin = await journey.otherPage();
    await admin.goto(api.origin);
    await admin.getByRole("tab", { name: "Home" }).waitFor();
    await signInNatively(admin, "demo-admin", JOURNEY_PASSWORD);
    await admin.getByRole("button", { name: "Ovrel administration" }).waitFor();
    await openConsole(admin);
    await expectAccessible(admin);
    await admin.getByRole("tab", { name: "Requests" }).click();
    await admin.getByRole("heading", { name: "Request queue" }).waitFor();
    await openRecord(admin, "Requests", String(id));
    await admin.getByText(DESCRIPTION, { exact: true }).waitFor();
    await admin.getByText(/Preferred provider: \d+ · Assigned: none$/).waitFor();
    await expectAccessible(admin);
    await admin.getByRole("button", { name: `Choose provider for request #${id}` }).click();
    await admin.getByRole("heading", { name: "Choose a Service Provider" }).waitFor();
    await admin.getByRole("textbox", { name: "Search matching providers" }).fill("Berg");
    await admin.getByRole("button", { name: `Choose ${PROVIDER}` }).waitFor();
    await expectAccessible(admin);
    await admin.getByRole("button", { name: `Choose ${PROVIDER}` }).click();
    const field = admin.getByRole("textbox", { name: "Service Provider ID for assignment" });
    await waitUntil(
      () => field.inputValue(),
      (value) => /^\d+$/.test(value),
      "the picked id",
    );
    await admin.getByRole("button", { name: `Assign request #${id}` }).click();
    await admin.getByText("Saved.", { exact: true }).waitFor();
    await admin.getByText(/· Assigned: \d+$/).waitFor();
    await expectAccessible(admin);

    // The provider accepts, starts and asks for the completion review.
    const provider = await journey.otherPage();
    await provider.goto(api.origin);
    await provider.getByRole("tab", { name: "Home" }).waitFor();
    await signInNatively(provider, "demo-provider", JOURNEY_PASSWORD);
    await provider.getByRole("button", { name: "Sign out of Ovrel" }).waitFor();
    await provider.getByRole("tab", { name: "Operations" }).click();
    await provider.getByRole("tab", { name: "Jobs" }).click();
    await provider.getByRole("tab", { name: "My work" }).click();
    await provider.getByRole("heading", { name: "Your assigned work" }).waitFor();
    await expectAccessible(provider);
    for (const step of ["Accept assignment", "Start work", "Request completion review"]) {
      const button = provider.getByRole("button", { name: `${step} #${id}` });
      await button.click();
      await button.waitFor({ state: "detached" });
    }
    await expectAccessible(provider);

    // Staff confirm completion once it was asked for.
    await admin.getByRole("button", { name: "Refresh" }).click();
    const confirm = admin.getByRole("button", { name: `Confirm completion #${id}` });
    await waitUntil(() => confirm.isEnabled(), Boolean, "completion to be confirmable");
    await confirm.click();
    await admin.getByText("Saved.", { exact: true }).waitFor();
    await waitUntil(
      () => admin.getByRole("button", { name: `Cancel request #${id}` }).isDisabled(),
      Boolean,
      "the request to be closed",
    );
    await expectAccessible(admin);

    // The customer rates the work with four stars.
    await customer.getByRole("button", { name: "Completed", exact: true }).click();
    await customer.getByText(`REQUEST #${id}`, { exact: true }).waitFor();
    await card(customer, `REQUEST #${id}`, "Rate completed work")
      .getByRole("button", { name: "Rate completed work" })
      .click();
    await customer.getByRole("heading", { name: "How did it go?" }).waitFor();
    await customer.getByRole("radio", { name: "4 stars" }).click();
    await customer.getByRole("textbox", { name: "Review comment (optional)" }).fill(COMMENT);
    await expectAccessible(customer);
    await customer.getByRole("button", { name: "Submit rating" }).click();
    await customer.getByRole("heading", { name: "How did it go?" }).waitFor({ state: "detached" });
    await openProviderProfile(customer);
    await customer.getByText(COMMENT, { exact: true }).waitFor();
    await expectAccessible(customer);

    // Staff see the rating among the customer ratings and hide it.
    await openRecord(admin, "Ratings", "Gate swings true");
    await admin.getByText(`4 / 5 · ${COMMENT}`).waitFor();
    await expectAccessible(admin);
    await admin.getByRole("button", { name: /^Hide review #\d+$/ }).click();
    await admin.getByRole("button", { name: /^Restore review #\d+$/ }).waitFor();
    await expectAccessible(admin);

    // The provider's public profile no longer shows it.
    await customer.getByRole("button", { name: "Back" }).first().click();
    await openProviderProfile(customer);
    await customer.getByRole("heading", { name: PROVIDER, level: 1 }).waitFor();
    expect(await customer.getByText(COMMENT, { exact: true }).count()).toBe(0);
    await expectAccessible(customer);
    await journey.screenshot("lifecycle-profile");

    expect(journey.pageErrors).toEqual([]);
  });
});

describe("staff tools in private testing", () => {
  const started = useJourney({ registration: "invited" });

  it("reviews a provider's profile and creates, shares and revokes a tester invitation", async () => {
    const journey = started();
    const { page } = journey;
    await journey.open();
    await signInNatively(page, "demo-admin", JOURNEY_PASSWORD);
    await page.getByRole("button", { name: "Ovrel administration" }).waitFor();
    await openConsole(page);
    await page.getByRole("heading", { name: "Invite a tester" }).waitFor();

    // The provider review sheet shows the version under review.
    await page.getByRole("textbox", { name: "Search loaded records" }).fill(PROVIDER);
    await page.getByRole("button", { name: "Manage record" }).click();
    await page.getByRole("button", { name: /^Review Service Provider #\d+$/ }).click();
    await page.getByRole("dialog", { name: `Review ${PROVIDER}` }).waitFor();
    await page.getByText(/^General section: /m).waitFor();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Close review" }).click();
    await page.getByRole("dialog").waitFor({ state: "detached" });

    // An invitation is shown once; this browser has no share sheet, so it says so.
    await page.getByRole("textbox", { name: "Tester email" }).fill("tess@example.com");
    await page.getByRole("button", { name: "Create private invitation" }).click();
    await page
      .getByText(
        "One use, expires in 48 hours, bound to this email. Share privately; never post publicly.",
      )
      .waitFor();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Share invitation code" }).click();
    await page
      .getByText(
        "Unable to open sharing. Your invitation is still available; try again or revoke it.",
      )
      .waitFor();
    await page.getByRole("button", { name: "Revoke this unused invitation" }).click();
    await page.getByText("Saved.", { exact: true }).waitFor();
    expect(await page.getByRole("button", { name: "Share invitation code" }).count()).toBe(0);
    await expectAccessible(page);

    expect(journey.pageErrors).toEqual([]);
  });
});
