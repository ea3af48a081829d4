/*
 * Saves one provider through the service and another as a guest in the page, then signs in and out
 * to see which list each state shows. Because the two providers differ, a merged or leftover list
 * would show up as a wrong name or an extra card. The service has to hold its entry before
 * sign-in, and `pageErrors` is checked last to cover the whole visit.
 */
import { expectAccessible, expectScreenNamed } from "./support/accessibility";
import { providerNames, waitForCards } from "./support/directory";
import { useJourney } from "./support/journey";
import { demoDevice, providerIdByName, saveOnService } from "./support/memberApi";
import { signInAs, signOut } from "./support/signIn";

describe("the demo customer", () => {
  const started = useJourney();

  it("signs in natively, finds their saved list from the service and signs out", async () => {
    const journey = started();
    const { page, request, api } = journey;
    // Saved earlier on another device.
    const otherDevice = await demoDevice(request, api.origin, "demo-customer");
    const harbour = await providerIdByName(request, api.origin, "Harbour Bright Cleaning");
    await saveOnService(otherDevice, harbour);

    await journey.open();
    // A guest's list lives only for the visit; the account's list replaces it.
    await page.getByRole("button", { name: "Save Saltwind Gardens" }).click();
    // The changed label proves that the guest's save took effect before the account's list
    // replaces it.
    await page.getByRole("button", { name: "Unsave Saltwind Gardens" }).waitFor();
    await expectAccessible(page);

    await signInAs(page, "demo-customer", { heading: "Welcome, Freya Lind" });
    await page.getByText("Manage your requests, profile and assigned work.").waitFor();
    expect(await page.getByRole("textbox", { name: "Password" }).count()).toBe(0);
    await expectAccessible(page);
    await expectScreenNamed(page, "Welcome, Freya Lind");
    await journey.screenshot("customer-hub");

    await page.getByRole("tab", { name: "Saved" }).click();
    await page.getByRole("heading", { name: "Saved providers" }).waitFor();
    await page.getByText("Your saved Service Providers.", { exact: true }).waitFor();
    // Waiting for a single card comes first, so that the names below are read from the settled
    // list.
    await waitForCards(page, (cards) => cards.length === 1, "the account's saved list");
    expect(await providerNames(page)).toEqual(["Harbour Bright Cleaning"]);
    await page.getByRole("button", { name: "Unsave Harbour Bright Cleaning" }).waitFor();
    await expectAccessible(page);

    await signOut(page);
    await page.getByRole("button", { name: "Sign in", exact: true }).waitFor();
    // `count()` does not wait, so the line above first waits for the signed-out screen.
    expect(await page.getByRole("button", { name: "Sign out of Ovrel" }).count()).toBe(0);

    await page.getByRole("tab", { name: "Saved" }).click();
    // Neither the account's list nor the guest's earlier save is left after signing out.
    await page.getByText("No saved providers yet", { exact: true }).waitFor();
    await expectAccessible(page);

    await page.getByRole("tab", { name: "Account" }).click();
    await page.getByRole("heading", { name: "Your Ovrel account" }).waitFor();
    await journey.screenshot("customer");
    expect(journey.pageErrors).toEqual([]);
  });
});
