import { expectAccessible, expectScreenNamed } from "./support/accessibility";
import { providerNames, waitForCards } from "./support/directory";
import { JOURNEY_PASSWORD, useJourney } from "./support/journey";
import { providerIdByName, saveOnService, signInOnService } from "./support/memberApi";
import { signInNatively } from "./support/signIn";

describe("the demo customer", () => {
  const started = useJourney();

  it("signs in natively, finds their saved list from the service and signs out", async () => {
    const journey = started();
    const { page, request, api } = journey;
    // Saved earlier on another device.
    const access = await signInOnService(request, api.origin, "demo-customer", JOURNEY_PASSWORD);
    const harbour = await providerIdByName(request, api.origin, "Harbour Bright Cleaning");
    await saveOnService(request, api.origin, access, harbour);

    await journey.open();
    // A guest's list lives only for the visit; the account's list replaces it.
    await page.getByRole("button", { name: "Save Saltwind Gardens" }).click();
    await page.getByRole("button", { name: "Unsave Saltwind Gardens" }).waitFor();
    await expectAccessible(page);

    await signInNatively(page, "demo-customer", JOURNEY_PASSWORD);
    await page.getByRole("heading", { name: "Welcome, Freya Lind" }).waitFor();
    await page.getByText("Manage your requests, profile and assigned work.").waitFor();
    expect(await page.getByRole("textbox", { name: "Password" }).count()).toBe(0);
    await expectAccessible(page);
    await expectScreenNamed(page, "Welcome, Freya Lind");
    await journey.screenshot("customer-hub");

    await page.getByRole("tab", { name: "Saved" }).click();
    await page.getByRole("heading", { name: "Saved providers" }).waitFor();
    await page.getByText("Your saved Service Providers.", { exact: true }).waitFor();
    await waitForCards(page, (cards) => cards.length === 1, "the account's saved list");
    expect(await providerNames(page)).toEqual(["Harbour Bright Cleaning"]);
    await page.getByRole("button", { name: "Unsave Harbour Bright Cleaning" }).waitFor();
    await expectAccessible(page);

    await page.getByRole("tab", { name: "Account" }).click();
    await page.getByRole("button", { name: "Sign out of Ovrel" }).click();
    await page.getByRole("heading", { name: "Your Ovrel account" }).waitFor();
    await page.getByRole("button", { name: "Sign in", exact: true }).waitFor();
    expect(await page.getByRole("button", { name: "Sign out of Ovrel" }).count()).toBe(0);

    await page.getByRole("tab", { name: "Saved" }).click();
    await page.getByText("No saved providers yet", { exact: true }).waitFor();
    await expectAccessible(page);

    await page.getByRole("tab", { name: "Account" }).click();
    await page.getByRole("heading", { name: "Your Ovrel account" }).waitFor();
    await journey.screenshot("customer");
    expect(journey.pageErrors).toEqual([]);
  });
});
