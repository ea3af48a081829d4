/*
 * Covers three ways a provider disappears from the directory: staff hide it after a report, a
 * customer blocks it, or its owner asks for removal. Each test first finds the provider listed,
 * acts through the screens, and then searches again to see the effect. The search helpers build on
 * one another and begin at the Home tab, so they can be called from wherever the tab bar is within
 * reach. The block test also undoes its action and expects the provider back.
 */
import type { Page } from "playwright-core";

import { expectAccessible } from "./support/accessibility";
import { waitForCards } from "./support/directory";
import { JOURNEY_PASSWORD, useJourney } from "./support/journey";
import { openProfileRemoval } from "./support/profileRemoval";
import { openSignedIn, signInAs, signOut } from "./support/signIn";

/** Searches the directory afresh for a provider's name and waits for the answer. */
async function search(page: Page, name: string) {
  await page.getByRole("tab", { name: "Home" }).click();
  const box = page.getByRole("textbox", { name: "Search services and Service Providers" });
  // Clearing first makes the directory load again even when the same name was searched before.
  await box.fill("");
  // This partial name matches the filter button whatever was searched for last. Its absence shows
  // that the old filter is gone, and the wait passes at once if there was none.
  await page.getByRole("button", { name: "Remove search filter" }).waitFor({ state: "detached" });
  await box.fill(name);
  await page.getByRole("button", { name: `Search: ${name}. Remove search filter` }).waitFor();
}

/**
 * Waits until the cards agree with the wanted state, so one helper proves both presence and
 * absence. A card counts when it starts with the name and a comma: "Berg Home Repairs, …" matches,
 * a longer name with the same beginning doesn't. With shown false, an empty list passes as well.
 */
async function expectListed(page: Page, name: string, shown: boolean) {
  await search(page, name);
  await waitForCards(
    page,
    (cards) => cards.some((card) => card.startsWith(`${name}, `)) === shown,
    `${name} ${shown ? "listed" : "left out"}`,
  );
}

/** Finds a listed provider afresh and opens its profile. */
async function openListed(page: Page, name: string) {
  await expectListed(page, name, true);
  await page.getByRole("button", { name: new RegExp(`^${name}, `) }).click();
  await page.getByRole("heading", { name }).waitFor();
}

/**
 * The welcome heading expected after sign-in, shared by the two tests that act as the customer.
 */
const CUSTOMER_SIGNED_IN = { heading: "Welcome, Freya Lind" };

describe("support, blocking and removal", () => {
  const started = useJourney();

  it("takes a customer's report of a provider to the support queue, where staff hide the provider", async () => {
    const journey = started();
    const { page, api } = journey;
    await journey.open();
    await signInAs(page, "demo-customer", CUSTOMER_SIGNED_IN);
    await openListed(page, "Saltwind Gardens");
    await page.getByRole("button", { name: "Report this Service Provider" }).click();
    await page.getByRole("heading", { name: "report request" }).waitFor();
    await expectAccessible(page);
    const send = page.getByRole("button", { name: "Send to support" });
    await page
      .getByRole("textbox", { name: "What do you need help with?" })
      .fill("The listing shows photos of someone else's work.");
    await send.click();
    const sent = page.getByText(/^Support request #\d+ sent\./);
    await sent.waitFor();
    // "Support request #12 sent." gives "12". The number leads the customer's page and then the
    // staff page to the same case, whatever other cases are in the queue.
    const caseId = /#(\d+)/.exec(await sent.innerText())?.[1] ?? "";
    await page.getByRole("button", { name: `Open support case #${caseId}` }).waitFor();

    // Staff work on a page of their own, so the customer stays signed in on the first one and can
    // search again afterwards.
    const staff = await journey.otherPage();
    await openSignedIn(staff, api.origin, "demo-admin", { heading: "Welcome, Runa Holm" });
    await staff.getByRole("button", { name: "Ovrel support queue" }).click();
    await staff.getByRole("heading", { name: "Ovrel support queue" }).waitFor();
    await staff.getByRole("button", { name: `Open support case #${caseId}` }).click();
    await staff.getByRole("heading", { name: `Case #${caseId} · report · in review` }).waitFor();
    await expectAccessible(staff);
    const hide = staff.getByRole("button", { name: "Hide reported Service Provider" });
    // The first press only asks for confirmation; the second, on the same button, carries out the
    // hiding.
    await hide.click();
    await staff
      .getByText("Tap again to confirm. This action won't close the support case.")
      .waitFor();
    await hide.click();
    // The prompt going away marks the end of the action. It has to be awaited first, because the
    // alert count below is read once without waiting.
    await staff
      .getByText("Tap again to confirm. This action won't close the support case.")
      .waitFor({ state: "detached" });
    expect(await staff.getByRole("alert").count()).toBe(0);

    // Back on the customer's page, a fresh search shows that the staff action reached the public
    // directory.
    await expectListed(page, "Saltwind Gardens", false);
    await signOut(page);
    expect(journey.pageErrors).toEqual([]);
  });

  it("lets a customer block a provider from its profile, find it under Blocked members and unblock it", async () => {
    const journey = started();
    const { page } = journey;
    await journey.open();
    await signInAs(page, "demo-customer", CUSTOMER_SIGNED_IN);

    await openListed(page, "Harbour Bright Cleaning");
    await page.getByRole("button", { name: "Block this provider" }).click();
    await page.getByText(/^Blocking hides this profile/).waitFor();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Confirm block" }).click();
    // A confirmed block also closes the open profile, so its heading must go before the directory
    // is searched.
    await page
      .getByRole("heading", { name: "Harbour Bright Cleaning" })
      .waitFor({ state: "detached" });
    await expectListed(page, "Harbour Bright Cleaning", false);

    await page.getByRole("tab", { name: "Account" }).click();
    await page.getByRole("button", { name: "Privacy & support" }).click();
    await page.getByRole("heading", { name: "Privacy & support" }).waitFor();
    await page.getByRole("heading", { name: "Blocked members" }).waitFor();
    await page.getByText("Harbour Bright Cleaning", { exact: true }).waitFor();
    await expectAccessible(page);
    // The member number isn't known here, so any number is accepted. This relies on a single
    // blocked member, as Playwright refuses to click when several buttons match.
    await page.getByRole("button", { name: /^Unblock member #\d+$/ }).click();
    await page.getByText("No blocked members.").waitFor();

    await expectListed(page, "Harbour Bright Cleaning", true);
    await signOut(page);
    expect(journey.pageErrors).toEqual([]);
  });

  it("refuses removal with a wrong password and receives it with the right one", async () => {
    const journey = started();
    const { page } = journey;
    await journey.open();
    await signInAs(page, "demo-provider", { heading: "Welcome, Oskar Berg" });
    await expectListed(page, "Berg Home Repairs", true);

    // These are Playwright locators, which look up their element again at each use, so they still
    // work after the form has been removed and drawn anew.
    const { password, ovrelOnly, confirm } = await openProfileRemoval(page);
    await password.waitFor();
    await expectAccessible(page);

    await password.fill("not-my-password");
    await ovrelOnly.click();
    await confirm.click();
    await page
      .getByText(
        "Password confirmation wasn’t accepted. Check removal status, then try again with your current password.",
      )
      .waitFor();
    // A refusal takes the whole form away. Checking the status brings it back, and the password
    // box must then be empty and not keep the rejected entry.
    expect(await password.count()).toBe(0);
    await expectAccessible(page);
    await page.getByRole("button", { name: "Check removal status" }).click();
    await password.waitFor();
    expect(await password.inputValue()).toBe("");

    await password.fill(JOURNEY_PASSWORD);
    // The returned form is filled in from the start, so the choice is made again along with the
    // password.
    await ovrelOnly.click();
    await confirm.click();
    await page.getByRole("heading", { name: "Request received" }).waitFor();
    await page.getByText(/^We’ll acknowledge your request within 2 working days/).waitFor();
    await expectAccessible(page);

    // The public service profile is hidden at once.
    await expectListed(page, "Berg Home Repairs", false);
    expect(journey.pageErrors).toEqual([]);
  });
});
