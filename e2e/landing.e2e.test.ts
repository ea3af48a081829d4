/*
 * Checks that the landing view stays still while loading and that its two overlays open and close.
 * The first test runs at two viewport sizes and reads a total that a script keeps on `window`; the
 * script and the size are set before the page opens, so that the whole load is measured at that
 * size. The second test works through the Premium sheet and an expanded photo at phone width.
 */
import type { Page } from "playwright-core";

import { expectAccessible } from "./support/accessibility";
import { useJourney } from "./support/journey";

/** Layout shifts the member did not cause, summed the way page-speed audits sum them. */
async function layoutShift(page: Page): Promise<number> {
  // The total lives in the page, not in the test process, and the cast does not check it: the init
  // script must have run in this page load first.
  return page.evaluate(() => Reflect.get(window, "ovrelLayoutShift") as number);
}

describe("the landing view", () => {
  const started = useJourney();

  it.each([
    [390, 844],
    [1280, 800],
  ])("holds still while it loads at %s by %s", async (width, height) => {
    const journey = started();
    const { page } = journey;
    await page.addInitScript(() => {
      // Each test adds this script again; one watcher per page load is enough.
      if (Reflect.has(window, "ovrelLayoutShift")) return;
      Reflect.set(window, "ovrelLayoutShift", 0);
      // `buffered` also delivers shifts recorded before the observer started.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const shift = entry as PerformanceEntry & { value?: number; hadRecentInput?: boolean };
          // Shifts of 0.01 and 0.004 add up to 0.014 and pass the limit below; one of 0.2 flagged
          // as following recent input is left out of the sum.
          if (!shift.hadRecentInput) {
            const total = Reflect.get(window, "ovrelLayoutShift") as number;
            Reflect.set(window, "ovrelLayoutShift", total + (shift.value ?? 0));
          }
        }
      }).observe({ type: "layout-shift", buffered: true });
    });
    await page.setViewportSize({ width, height });
    await journey.open();
    await page.getByRole("heading", { name: "Top-rated Service Providers" }).waitFor();
    // Waiting for a provider's photo button lets the cards arrive before the total is read, so the
    // shifts they cause are counted.
    await page
      .getByRole("button", { name: /^Expand .+ profile photo$/ })
      .first()
      .waitFor();
    await expectAccessible(page);
    await journey.screenshot(`landing-${width}`);
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.02);
  });

  it("opens the Premium sheet and a full-screen photo that pass the check and close again", async () => {
    const journey = started();
    const { page } = journey;
    await page.setViewportSize({ width: 390, height: 844 });
    await journey.open();
    await page.getByRole("button", { name: "Learn about Ovrel Premium" }).click();
    await page.getByRole("heading", { name: "Ovrel Premium" }).waitFor();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Back to exploring" }).click();
    // The sheet has to be gone before the photo is pressed, as it could otherwise still cover it.
    await page.getByRole("heading", { name: "Ovrel Premium" }).waitFor({ state: "detached" });

    await page
      .getByRole("button", { name: /^Expand .+ profile photo$/ })
      .first()
      .click();
    await page.getByRole("button", { name: "Close expanded photo" }).waitFor();
    await expectAccessible(page);
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "Close expanded photo" }).waitFor({ state: "detached" });
    expect(journey.pageErrors).toEqual([]);
  });
});
