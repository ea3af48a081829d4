/*
 * Opens three web pages served by the journey's API directly, without starting the app, and checks
 * that each has the right main heading, passes the accessibility check and draws its input borders
 * clearly enough. The table gives each page's name, path and heading, and one test body serves
 * them all.
 */
import { authorizeQuery } from "../dev-api/src/testing";
import { contrastRatio } from "../src/ui/contrastRatio";
import { expectAccessible } from "./support/accessibility";
import { useJourney } from "./support/journey";

/** The browser sign-in page as the app's browser session opens it. */
const SIGN_IN = `/mobile/authorize?${authorizeQuery().toString()}`;

describe("the stand-in's own pages", () => {
  const started = useJourney();

  it.each([
    ["the sign-in page", SIGN_IN, "Sign in"],
    ["the password recovery page", "/forgot", "Reset your password"],
    [
      "the shared-account registration page",
      `/brevanta/register?next=${encodeURIComponent("/brevanta/mobile/authorize?client_id=ovrel")}`,
      "Create your account",
    ],
  ])("%s reads clearly, with fields that stand out", async (_name, path, heading) => {
    const journey = started();
    const { page, api } = journey;
    await page.goto(`${api.origin}${path}`);
    await page.getByRole("heading", { level: 1 }).waitFor();
    expect(await page.getByRole("heading", { level: 1 }).innerText()).toBe(heading);
    // axe's contrast rule covers the text; a field's border must stand out from the page too.
    await expectAccessible(page);
    const [border, around] = await page
      .locator("input:not([type=hidden]):not([type=checkbox])")
      .first()
      .evaluate((input) => {
        // Defined inside the callback because that runs in the browser. It turns "rgb(31, 94,
        // 122)" into "#1f5e7a"; padStart keeps small values at two digits, and the slice drops any
        // alpha value.
        const hex = (colour: string) =>
          `#${(colour.match(/\d+/g) ?? [])
            .slice(0, 3)
            .map((n) => Number(n).toString(16).padStart(2, "0"))
            .join("")}`;
        return [
          hex(getComputedStyle(input).borderTopColor),
          hex(getComputedStyle(document.body).backgroundColor),
        ];
      });
    expect(contrastRatio(border ?? "", around ?? "")).toBeGreaterThanOrEqual(3);
    await journey.screenshot(`stand-in-${path.split("?")[0]?.replace(/\W+/g, "-")}`);
  });
});
