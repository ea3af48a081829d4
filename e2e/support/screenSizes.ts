import { mkdirSync } from "node:fs";
import { join } from "node:path";

import type { Page } from "playwright-core";

import { REPO_ROOT } from "./webExport";

const SCREENSHOT_DIR = join(REPO_ROOT, "test-results", "e2e");

/** A small phone and a laptop window: the two sizes members are most often seen at. */
export const SCREEN_SIZES = [
  { name: "phone", width: 390, height: 844 },
  { name: "desktop", width: 1280, height: 800 },
] as const;

/**
 * Saves the current screen of a page at both sizes as test-results/e2e/{name}-{size}.png, then
 * gives the page back its own size.
 */
export async function screenshotBothSizes(page: Page, name: string) {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const own = page.viewportSize();
  for (const size of SCREEN_SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height });
    // Let the layout settle at the new width before the picture is taken.
    await page.evaluate(
      () =>
        new Promise<void>((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => done())),
        ),
    );
    await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}-${size.name}.png`) });
  }
  if (own) await page.setViewportSize(own);
}
