/*
 * A member's visit is driven by key presses alone: opening and closing a sheet, signing in, saving
 * a provider and opening its profile. The helpers move the focus and report the stops they pass,
 * and the test uses those reports to check names and order. Locators are used only to wait for
 * what a key press should have shown. Two early findings, the reading order and the password
 * field, are kept and compared at the very end.
 */
import { expectAccessible, expectScreenNamed } from "./support/accessibility";
import { JOURNEY_PASSWORD, useJourney } from "./support/journey";
import { arrowTo, focused, inReadingOrder, tabTo } from "./support/keyboard";

/**
 * A provider card's label has the name and trade, then the rating or its absence, then one more
 * part, each closed by a full stop. "Berg Home Repairs, Plumber. 4.8 stars from 12 completed-work
 * reviews. Marrowby." would match.
 */
const CARD =
  /^.+, .+\. (.+ stars from \d+ completed-work reviews|No completed-work reviews yet)\. .+\.$/;

describe("a member using only the keyboard", () => {
  const started = useJourney();

  it("signs in and opens a provider without touching a pointer", async () => {
    const journey = started();
    const { page } = journey;
    await journey.open();
    await page.getByRole("heading", { name: "Top-rated Service Providers" }).waitFor();

    // The landing view's controls come in the order they are drawn, top to bottom.
    const landing = await tabTo(page, "Browse all Service Providers");
    // This checks only that both controls were passed on the way, in whatever order; the order is
    // worked out separately below.
    expect(landing.map((stop) => stop.name)).toEqual(
      expect.arrayContaining(["Search services and Service Providers", "Request a service"]),
    );
    const order = inReadingOrder(landing);

    // A sheet opens with Enter and closes with Escape.
    await tabTo(page, "See all service categories", true);
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: "Find your service" }).waitFor();
    await expectAccessible(page);
    await page.keyboard.press("Escape");
    // The sheet must have left the page before Tab is pressed again, so that the next stops are
    // those of the page behind it.
    await page.getByRole("heading", { name: "Find your service" }).waitFor({ state: "detached" });

    // The tab bar is one Tab stop, its chosen tab; the arrows go on to the others.
    await tabTo(page, "Home");
    await arrowTo(page, "Account");
    // The arrows have only moved the focus; Enter is what opens the tab.
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: "Your Ovrel account" }).waitFor();
    await tabTo(page, "Sign in");
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: "Sign in", exact: true }).waitFor();
    await expectAccessible(page);
    await expectScreenNamed(page, "Sign in");
    await tabTo(page, "Username or email");
    await page.keyboard.type("demo-customer");
    await page.keyboard.press("Tab");
    // One Tab from the identifier must reach the password field. The stop is recorded before
    // typing and its name is checked on the last line.
    const password = await focused(page);
    await page.keyboard.type(JOURNEY_PASSWORD);
    // The password field's submit key signs in.
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: "Welcome, Freya Lind" }).waitFor();
    await expectAccessible(page);

    // Account is now the chosen tab and so the bar's one Tab stop, which is why the way back to
    // Home starts there.
    await tabTo(page, "Account");
    await arrowTo(page, "Home");
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: "Top-rated Service Providers" }).waitFor();
    // Space presses a button as Enter does: the first card's heart saves its provider.
    const heart = await tabTo(page, /^Save /);
    // The last stop is the heart itself, so "Save Berg Home Repairs" leaves "Berg Home Repairs".
    // The name then identifies the unsave button and the profile's heading.
    const provider = heart.at(-1)?.name.replace(/^Save /, "") ?? "";
    await page.keyboard.press("Space");
    await page.getByRole("button", { name: `Unsave ${provider}` }).waitFor();
    await page.keyboard.press("Tab");
    // The card follows its heart in Tab order, so one press goes from saving a provider to opening
    // the same one.
    const card = await focused(page);
    expect(card?.name).toMatch(CARD);
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: provider, exact: true }).waitFor();
    await page.getByRole("button", { name: "Request this provider" }).waitFor();
    await expectAccessible(page);
    // The last argument walks backwards with Shift+Tab.
    await tabTo(page, "Back to Service Providers", true);
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: "Top-rated Service Providers" }).waitFor();

    await journey.screenshot("keyboard");
    expect(journey.pageErrors).toEqual([]);
    // Comparing both findings in one object makes a failure show them together.
    expect({ password: password?.name, order }).toEqual({ password: "Password", order: true });
  });
});
