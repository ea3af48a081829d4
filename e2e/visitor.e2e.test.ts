/*
 * Drives one signed-out visitor through the directory in a real browser: search, service and
 * island filters, a provider's profile, then saving that provider. The steps form a single test
 * because each starts from the screen and filters the previous one left, so their order matters.
 * Card lists are read through polling helpers that ignore the list while it loads. Some readings
 * taken on the way, such as 404 responses, layout measurements and announced states, are kept in
 * variables and compared only at the end, so a mismatch there does not cut the journey short.
 */
import {
  expectAccessible,
  expectScreenNamed,
  expectVisibleWordsInName,
} from "./support/accessibility";
import { providerNames, waitForCards } from "./support/directory";
import { useJourney } from "./support/journey";

/** A list filtered to the island: some cards, each of a provider working on Marrowby. */
const onlyMarrowby = (cards: string[]) =>
  cards.length > 0 && cards.every((card) => card.endsWith(". Marrowby."));

describe("a visitor", () => {
  // Must be called in the describe body, because it registers the hooks that start and close the
  // journey. The getter it returns throws until the start hook has finished, so it is called
  // inside the test.
  const started = useJourney();

  it("browses, searches, filters by service and island, opens a provider and saves one", async () => {
    const journey = started();
    const { page, request, api } = journey;
    const missing: string[] = [];
    // Attached before the app is opened, so that 404s of the first page load are collected too.
    page.on("response", (response) => {
      if (response.status() === 404) missing.push(response.url());
    });
    await journey.open();
    await page.getByRole("heading", { name: "What do you need help with?" }).waitFor();
    await page.getByRole("heading", { name: "Top-rated Service Providers" }).waitFor();
    await expectAccessible(page);
    await expectScreenNamed(page, "What do you need help with?");
    // The page names itself to search engines and to the home screen, with an icon.
    const description = await page.locator('meta[name="description"]').getAttribute("content");
    const icon = await request.get(`${api.origin}/favicon.ico`);
    // The manifest's href is appended directly to the origin, so it has to be a path starting with
    // a slash.
    const manifest = await request.get(
      `${api.origin}${await page.locator('link[rel="manifest"]').getAttribute("href")}`,
    );
    const installed = (await manifest.json()) as { name?: string; theme_color?: string };

    // On a desktop window a card's photo stays within half the window's height.
    await page.setViewportSize({ width: 1280, height: 800 });
    // Measured while the window is 800 high, which is where the limit of 400 in the final
    // comparison comes from. The box is null when the photo is not visible, and that counts as a
    // failure there.
    const photo = await page
      .getByRole("button", { name: /^Expand .+ profile photo$/ })
      .first()
      .boundingBox();
    await page.setViewportSize({ width: 412, height: 900 });

    await page
      .getByRole("textbox", { name: "Search services and Service Providers" })
      .fill("repairs");
    await page.getByRole("button", { name: "Remove search filter" }).waitFor();
    // On a small phone the field and its clear button stay inside the pill and the window.
    await page.setViewportSize({ width: 360, height: 800 });
    // The callback runs inside the page, so it returns plain booleans rather than elements. If the
    // pill or the clear button is not found the result is undefined, which fails the final
    // comparison. With a window 360 wide, a pill ending at 344 passes and one ending at 372 does
    // not.
    const searchRow = await page
      .getByRole("textbox", { name: "Search services and Service Providers" })
      .evaluate((input) => {
        const pill = input.parentElement?.getBoundingClientRect();
        const clear = input.parentElement
          ?.querySelector('[aria-label="Clear search"]')
          ?.getBoundingClientRect();
        return pill && clear
          ? {
              clearInside: clear.left >= pill.left && clear.right <= pill.right,
              pillInWindow: pill.right <= window.innerWidth,
            }
          : undefined;
      });
    await page.setViewportSize({ width: 412, height: 900 });
    expect(await page.getByRole("button", { name: "Remove search filter" }).innerText()).toContain(
      "Search: repairs",
    );
    // The comma and space after the name end the match there: a card for "Berg Home Repairs Plus"
    // would not count. The labels returned are the ones that passed, so the absence check below
    // looks at that same list.
    const searched = await waitForCards(
      page,
      (cards) => cards.some((card) => card.startsWith("Berg Home Repairs, ")),
      "the search results",
    );
    expect(searched.some((card) => card.startsWith("Skerra Snaps, "))).toBe(false);
    await expectAccessible(page);
    // Voice control finds the chip and the island row by the words they show.
    await expectVisibleWordsInName(page, [
      page.getByRole("button", { name: "Search: repairs. Remove search filter" }),
      page.getByRole("button", { name: "Service island, Choose your island, not selected" }),
    ]);

    await page.getByRole("button", { name: "Clear all filters" }).click();
    // Waits for the search chip to go, so that the next step starts from an unfiltered list.
    await page.getByRole("button", { name: "Remove search filter" }).waitFor({ state: "detached" });

    await page.getByRole("button", { name: "Browse Home & property" }).click();
    await page.getByRole("heading", { name: "Home & property" }).waitFor();
    await page.getByRole("button", { name: "Remove hub filter" }).waitFor();
    await expectAccessible(page);
    await expectScreenNamed(page, "Home & property");

    await page
      .getByRole("button", { name: "Service island, Choose your island, not selected" })
      .click();
    await page.getByRole("heading", { name: "Where's the work?" }).waitFor();
    await expectAccessible(page);
    await expectScreenNamed(page, "Home & property");
    await page.getByRole("radio", { name: "Marrowby" }).click();
    await page.getByRole("heading", { name: "Where's the work?" }).waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Service island, Marrowby" }).waitFor();
    await page.getByRole("button", { name: "Remove island filter" }).waitFor();
    // The sheet marks the chosen island when it opens again.
    await page.getByRole("button", { name: "Service island, Marrowby" }).click();
    const islandChecked = await page.getByRole("radio", { name: "Marrowby" }).isChecked();
    await page.getByRole("button", { name: "Close details" }).click();
    await page.getByRole("heading", { name: "Where's the work?" }).waitFor({ state: "detached" });
    // Polls because cards from before the filter may still be drawn.
    const filtered = await waitForCards(page, onlyMarrowby, "only Marrowby providers");
    expect(filtered.some((card) => card.startsWith("Kestrel Electric, Electrician."))).toBe(true);

    // A text name matches any part of a label, so this finds the card although its label goes on
    // with rating and area.
    await page.getByRole("button", { name: "Kestrel Electric, Electrician." }).click();
    await page.getByRole("heading", { name: "Kestrel Electric" }).waitFor();
    await page.getByRole("heading", { name: "About" }).waitFor();
    expect(await page.getByRole("radio", { name: "Electrical work" }).isChecked()).toBe(true);
    expect(await page.getByRole("button", { name: "Request this provider" }).isEnabled()).toBe(
      true,
    );
    await expectAccessible(page);
    await expectScreenNamed(page, "Kestrel Electric");

    // Opening the phone number hands it to the browser and leaves the screen working.
    await page.getByRole("button", { name: "+354 555 1037" }).click();

    // Going back has to restore both the hub and the island filter, not just the list.
    await page.getByRole("button", { name: "Back to Service Providers" }).click();
    await page.getByRole("heading", { name: "Home & property" }).waitFor();
    await page.getByRole("button", { name: "Remove island filter" }).waitFor();
    await waitForCards(page, onlyMarrowby, "the filtered list again");

    await page.getByRole("button", { name: "Save Kestrel Electric" }).click();
    // Matching ignores case, so "Save Kestrel Electric" also fits the "Unsave" label. Only waiting
    // for "Unsave" proves that the press took effect.
    const heart = page.getByRole("button", { name: "Unsave Kestrel Electric" });
    await heart.waitFor();
    // The second attribute is read only when the first is absent; a first value of "false" is kept
    // and fails the last check.
    const heartState =
      (await heart.getAttribute("aria-selected")) ?? (await heart.getAttribute("aria-pressed"));
    await page
      .getByText("Saved for this visit. Sign in to keep a list across sessions.", { exact: true })
      .waitFor();

    await page.getByRole("tab", { name: "Saved" }).click();
    await page.getByRole("heading", { name: "Saved providers" }).waitFor();
    await page
      .getByText("Saved for this visit. Sign in to keep your list.", { exact: true })
      .waitFor();
    await waitForCards(page, (cards) => cards.length === 1, "the saved list");
    // Names are cut from the card labels at the first comma and space.
    expect(await providerNames(page)).toEqual(["Kestrel Electric"]);
    await expectAccessible(page);
    await expectScreenNamed(page, "Saved providers");

    await journey.screenshot("visitor");
    expect(journey.pageErrors).toEqual([]);
    // Compared as one object, so a failure shows every differing reading at once.
    expect({
      missing,
      description: description?.startsWith("Find and save local Service Providers"),
      icon: [icon.status(), icon.headers()["content-type"]],
      manifest: [installed.name, installed.theme_color],
      photoWithinHalf: photo !== null && photo.height <= 400,
      searchRow,
    }).toEqual({
      missing: [],
      description: true,
      icon: [200, "image/vnd.microsoft.icon"],
      manifest: ["Ovrel", "#B93A28"],
      photoWithinHalf: true,
      searchRow: { clearInside: true, pillInWindow: true },
    });
    // Announced states are checked last, so that a missing one still lets the journey run.
    expect({ islandChecked, heartState }).toEqual({ islandChecked: true, heartState: "true" });
  });
});
