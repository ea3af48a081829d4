import type { Locator } from "playwright-core";

import { expectAccessible, expectScreenNamed } from "./support/accessibility";
import { providerNames, waitForCards } from "./support/directory";
import { useJourney } from "./support/journey";
import { waitUntil } from "./support/waitUntil";

/** How far the scrolling box around an element is scrolled, the window's if there is none. */
function scrolledAround(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    for (let box = node.parentElement; box; box = box.parentElement) {
      const overflow = getComputedStyle(box).overflowY;
      if ((overflow === "auto" || overflow === "scroll") && box.scrollHeight > box.clientHeight) {
        return box.scrollTop;
      }
    }
    return window.scrollY;
  });
}

describe("a visitor coming back from a profile", () => {
  const started = useJourney();

  it("finds the list where they left it, with the focus on the card they opened", async () => {
    const journey = started();
    const { page } = journey;
    await journey.open();
    await page.getByRole("heading", { name: "Top-rated Service Providers" }).waitFor();
    await page.getByRole("button", { name: "Browse all Service Providers" }).click();
    await page.getByRole("heading", { name: "All Service Providers" }).waitFor();
    await waitForCards(page, (cards) => cards.length >= 3, "several providers");
    // The list draws its cells in batches after the first ones: the cards count once they stay
    // the same over a few reads.
    let seen = "";
    let sameReads = 0;
    const names = await waitUntil(
      () => providerNames(page),
      (now) => {
        sameReads = now.join("|") === seen ? sameReads + 1 : 0;
        seen = now.join("|");
        return sameReads >= 5 && now.length >= 3;
      },
      "the list to settle",
    );

    // The last card drawn, scrolled into view: the list is scrolled well down.
    const last = names.at(-1) ?? "";
    const card = page.getByRole("button", { name: new RegExp(`^${last}, `) });
    // The list may still draw a batch of cells while it scrolls; a card redrawn meanwhile is
    // found again.
    await waitUntil(
      () =>
        card.scrollIntoViewIfNeeded({ timeout: 2_000 }).then(
          () => true,
          () => false,
        ),
      (scrolled) => scrolled,
      "the last card scrolled into view",
    );
    const before = await scrolledAround(card);

    await card.click();
    await page.getByRole("heading", { name: last, level: 1 }).waitFor();
    await expectAccessible(page);
    await expectScreenNamed(page, last);
    await page.getByRole("button", { name: "Back to Service Providers" }).click();
    await page.getByRole("heading", { name: "All Service Providers" }).waitFor();
    await waitForCards(page, (cards) => cards.length >= names.length, "the list again");
    await expectAccessible(page);

    // The focus is back on the card that opened the profile.
    const focused = await page.waitForFunction(
      (name) => document.activeElement?.getAttribute("aria-label")?.startsWith(`${name}, `),
      last,
    );
    const after = await scrolledAround(card);
    const box = await card.boundingBox();
    const height = page.viewportSize()?.height ?? 0;
    expect(await focused.jsonValue()).toBe(true);
    expect(journey.pageErrors).toEqual([]);
    expect(before).toBeGreaterThan(0);
    expect({ after, cardInWindow: box !== null && box.y >= 0 && box.y < height }).toEqual({
      after: before,
      cardInWindow: true,
    });
  });
});
