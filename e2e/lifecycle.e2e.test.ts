/*
 * Runs two browser journeys. The first carries one request across customer, staff and provider
 * pages, from the composer through assignment, work and completion to a rating that staff then
 * hide; the id read after sending links the steps. The second sets registration to `invited` and
 * uses a single staff page to review a provider and to create, try to share and revoke a tester
 * invitation. When another role has changed something, the test refreshes or reopens the view
 * before reading it.
 */
import type { Page } from "playwright-core";

import { expectAccessible } from "./support/accessibility";
import { openConsole, openRecord } from "./support/adminConsole";
import { searchForProvider } from "./support/directory";
import { useJourney } from "./support/journey";
import { pressOnCard } from "./support/listCard";
import { openAssignedWork } from "./support/providerJobs";
import {
  continueToDetails,
  requestThisProviderSigningIn,
  sentRequestId,
} from "./support/requestComposer";
import { openSignedIn, signInAs } from "./support/signIn";
import { waitUntil } from "./support/waitUntil";

const PROVIDER = "Berg Home Repairs";
const DESCRIPTION = "The garden gate has dropped and scrapes the path; please rehang it.";
/**
 * The staff step looks this rating up by its opening words, "Gate swings true", so the two must
 * change together.
 */
const COMMENT = "Gate swings true again, thank you.";

/** Opens the demo provider's public profile from the directory's search. */
async function openProviderProfile(page: Page) {
  await searchForProvider(page, "Berg", PROVIDER);
  // The pattern wants the name at the start followed by a comma, which picks the provider's card
  // and passes over a button such as "Save Berg Home Repairs".
  await page.getByRole("button", { name: new RegExp(`^${PROVIDER}, `) }).click();
  await page.getByRole("heading", { name: PROVIDER, level: 1 }).waitFor();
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
    // No sign-in comes before this step: the account is handed over here, so the customer browses
    // the directory and the profile signed out.
    await requestThisProviderSigningIn(customer, "demo-customer");
    // The service comes from the provider's profile.
    await customer.getByRole("radio", { checked: true }).first().waitFor();
    await expectAccessible(customer);
    await continueToDetails(customer);
    await customer.getByRole("textbox", { name: "Describe the work" }).fill(DESCRIPTION);
    await expectAccessible(customer);
    await customer.getByRole("button", { name: "Continue to location" }).click();
    await customer.getByRole("heading", { name: "Where is the work?" }).waitFor();
    await expectAccessible(customer);
    // The location step is passed with what it already holds; nothing is filled in here.
    await customer.getByRole("button", { name: "Review request" }).click();
    await customer.getByRole("heading", { name: "Review your request" }).waitFor();
    await expectAccessible(customer);
    await customer.getByRole("button", { name: "Submit request" }).click();
    // From here on the id finds the request on all three pages, in card texts, button names and
    // the staff search.
    const id = await sentRequestId(customer);
    await expectAccessible(customer);

    // The demo admin finds it in the request queue and assigns the demo provider.
    const admin = await journey.otherPage();
    await openSignedIn(admin, api.origin, "demo-admin", { button: "Ovrel administration" });
    await openConsole(admin);
    await expectAccessible(admin);
    await admin.getByRole("tab", { name: "Requests" }).click();
    await admin.getByRole("heading", { name: "Request queue" }).waitFor();
    await openRecord(admin, "Requests", String(id));
    await admin.getByText(DESCRIPTION, { exact: true }).waitFor();
    // The customer's preference arrives as a provider id while nobody is assigned yet: preferring
    // a provider does not assign them. The same line is read again after the assignment, when a
    // number has replaced "none".
    await admin.getByText(/Preferred provider: \d+ · Assigned: none$/).waitFor();
    await expectAccessible(admin);
    await admin.getByRole("button", { name: `Choose provider for request #${id}` }).click();
    await admin.getByRole("heading", { name: "Choose a Service Provider" }).waitFor();
    await admin.getByRole("textbox", { name: "Search matching providers" }).fill("Berg");
    await admin.getByRole("button", { name: `Choose ${PROVIDER}` }).waitFor();
    await expectAccessible(admin);
    await admin.getByRole("button", { name: `Choose ${PROVIDER}` }).click();
    const field = admin.getByRole("textbox", { name: "Service Provider ID for assignment" });
    // Choosing a provider fills this field, and the assignment has to wait for it. An empty value
    // keeps the wait going because the pattern needs at least one digit; "12" ends it.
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
    await openSignedIn(provider, api.origin, "demo-provider", { button: "Sign out of Ovrel" });
    await openAssignedWork(provider);
    await expectAccessible(provider);
    // Each step's button disappears once the step is done. Waiting for that keeps the three
    // actions in order, so "Start work" is not pressed before the acceptance has gone through.
    for (const step of ["Accept assignment", "Start work", "Request completion review"]) {
      const button = provider.getByRole("button", { name: `${step} #${id}` });
      await button.click();
      await button.waitFor({ state: "detached" });
    }
    await expectAccessible(provider);

    // Staff confirm completion once it was asked for.
    await admin.getByRole("button", { name: "Refresh" }).click();
    const confirm = admin.getByRole("button", { name: `Confirm completion #${id}` });
    // The wait is for an enabled button, not just a visible one, because staff can confirm only
    // after the provider's request for review.
    await waitUntil(() => confirm.isEnabled(), Boolean, "completion to be confirmable");
    await confirm.click();
    await admin.getByText("Saved.", { exact: true }).waitFor();
    // A disabled Cancel button is taken as the sign that the request is closed. The customer's
    // turn starts after it, since the rating needs completed work.
    await waitUntil(
      () => admin.getByRole("button", { name: `Cancel request #${id}` }).isDisabled(),
      Boolean,
      "the request to be closed",
    );
    await expectAccessible(admin);

    // The customer rates the work with four stars.
    await customer.getByRole("button", { name: "Completed", exact: true }).click();
    await customer.getByText(`REQUEST #${id}`, { exact: true }).waitFor();
    await pressOnCard(customer, `REQUEST #${id}`, "Rate completed work");
    await customer.getByRole("heading", { name: "How did it go?" }).waitFor();
    await customer.getByRole("radio", { name: "4 stars" }).click();
    await customer.getByRole("textbox", { name: "Review comment (optional)" }).fill(COMMENT);
    await expectAccessible(customer);
    await customer.getByRole("button", { name: "Submit rating" }).click();
    // The form closing marks the rating as submitted. Leaving for the profile earlier could miss
    // the comment there.
    await customer.getByRole("heading", { name: "How did it go?" }).waitFor({ state: "detached" });
    await openProviderProfile(customer);
    await customer.getByText(COMMENT, { exact: true }).waitFor();
    await expectAccessible(customer);

    // Staff see the rating among the customer ratings and hide it.
    await openRecord(admin, "Ratings", "Gate swings true");
    // Score and comment share one line, here "4 / 5 · Gate swings true again, thank you.", so both
    // are checked at once.
    await admin.getByText(`4 / 5 · ${COMMENT}`).waitFor();
    await expectAccessible(admin);
    await admin.getByRole("button", { name: /^Hide review #\d+$/ }).click();
    // Hide turning into Restore shows that the change has taken effect, which has to happen before
    // the customer opens the profile again.
    await admin.getByRole("button", { name: /^Restore review #\d+$/ }).waitFor();
    await expectAccessible(admin);

    // The provider's public profile no longer shows it.
    await customer.getByRole("button", { name: "Back" }).first().click();
    await openProviderProfile(customer);
    await customer.getByRole("heading", { name: PROVIDER, level: 1 }).waitFor();
    // `count()` reads the page once without waiting, so it comes after the wait for the profile's
    // heading.
    expect(await customer.getByText(COMMENT, { exact: true }).count()).toBe(0);
    await expectAccessible(customer);
    await journey.screenshot("lifecycle-profile");

    expect(journey.pageErrors).toEqual([]);
  });
});

describe("staff tools in private testing", () => {
  // The invitation form awaited below is exercised with this setting; the journey above uses the
  // default one.
  const started = useJourney({ registration: "invited" });

  it("reviews a provider's profile and creates, shares and revokes a tester invitation", async () => {
    const journey = started();
    const { page } = journey;
    await journey.open();
    await signInAs(page, "demo-admin", { button: "Ovrel administration" });
    await openConsole(page);
    await page.getByRole("heading", { name: "Invite a tester" }).waitFor();

    // The provider review sheet shows the version under review.
    await page.getByRole("textbox", { name: "Search loaded records" }).fill(PROVIDER);
    await page.getByRole("button", { name: "Manage record" }).click();
    await page.getByRole("button", { name: /^Review Service Provider #\d+$/ }).click();
    await page.getByRole("dialog", { name: `Review ${PROVIDER}` }).waitFor();
    // With the `m` flag `^` also matches after a line break, so the label may start any line of a
    // longer text.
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
    // The failed sharing leaves the invitation in place, so it is still there to be revoked.
    await page.getByRole("button", { name: "Revoke this unused invitation" }).click();
    await page.getByText("Saved.", { exact: true }).waitFor();
    // Read after "Saved." has appeared: once the invitation is revoked, there is no code left to
    // share.
    expect(await page.getByRole("button", { name: "Share invitation code" }).count()).toBe(0);
    await expectAccessible(page);

    expect(journey.pageErrors).toEqual([]);
  });
});
