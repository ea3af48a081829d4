/*
 * The app's tab bar is tested as a single keyboard group: Tab enters and leaves it, arrows, Home
 * and End move within it, and Enter opens the focused tab. The test records where the focus goes
 * after each key and compares the whole record at the end.
 */
import { expectAccessible } from "./support/accessibility";
import { useJourney } from "./support/journey";
import { focused, tabTo } from "./support/keyboard";

describe("a tab list by keyboard", () => {
  const started = useJourney();

  it("is one Tab stop whose arrows, Home and End move along the tabs, and Enter opens one", async () => {
    const journey = started();
    const { page } = journey;
    await journey.open();
    await page.getByRole("heading", { name: "Top-rated Service Providers" }).waitFor();
    await expectAccessible(page);

    // The tab bar is the page's navigation, and only its chosen tab is a Tab stop.
    await page.getByRole("navigation", { name: "Tabs" }).waitFor();
    const stops = await tabTo(page, "Home");
    // One more Tab from the chosen tab shows where the focus goes next, which must be outside the
    // bar.
    await page.keyboard.press("Tab");
    const after = await focused(page);

    // The focus has left the bar, so Shift+Tab brings it back to Home, the starting point for the
    // moves below.
    await tabTo(page, "Home", true);
    const moves: (string | undefined)[] = [];
    // From Home the keys lead to Messages, Operations, back to Messages, then Account with End.
    // ArrowRight on the last tab wraps round to Home, where the Home key changes nothing.
    for (const key of ["ArrowRight", "ArrowRight", "ArrowLeft", "End", "ArrowRight", "Home"]) {
      await page.keyboard.press(key);
      moves.push((await focused(page))?.name);
    }
    // Moving the focus does not open a tab: Home is still the one shown.
    await page.getByRole("heading", { name: "Top-rated Service Providers" }).waitFor();
    await page.keyboard.press("End");
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: "Your Ovrel account" }).waitFor();
    await expectAccessible(page);

    expect(journey.pageErrors).toEqual([]);
    // otherTabsSkipped is true when the extra Tab landed on another tab of the bar, so false is
    // the passing value.
    expect({
      home: stops.at(-1)?.role,
      otherTabsSkipped: ["Messages", "Operations", "Saved", "Account"].includes(after?.name ?? ""),
      moves,
    }).toEqual({
      home: "tab",
      otherTabsSkipped: false,
      moves: ["Messages", "Operations", "Messages", "Account", "Home", "Home"],
    });
  });
});
