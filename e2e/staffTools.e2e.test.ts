/*
 * Drives one staff session in a real browser, from sign-in through the administration console to a
 * provider's review sheet and then a tester invitation. The steps share one page and build on each
 * other, so a failed wait ends the whole run. Accessibility is audited at the states where the
 * screen has changed: sheet open, invitation shown, invitation revoked.
 */
import { expectAccessible } from "./support/accessibility";
import { openConsole } from "./support/adminConsole";
import { useJourney } from "./support/journey";
import { signInAs } from "./support/signIn";

const PROVIDER = "Berg Home Repairs";

describe("staff tools in private testing", () => {
  // Registers the hooks that start and close the journey, so it belongs in the describe body; the
  // getter it returns throws until the start has succeeded.
  const started = useJourney({ registration: "invited" });

  it("reviews a provider's profile and creates, shares and revokes a tester invitation", async () => {
    const journey = started();
    const { page } = journey;
    await journey.open();
    await signInAs(page, "demo-admin", { button: "Ovrel administration" });
    await openConsole(page);
    await page.getByRole("heading", { name: "Invite a tester" }).waitFor();

    // The provider review sheet shows the version under review.
    await page.getByRole("textbox", { name: "Search loaded records" }).fill(PROVIDER);
    // A click needs exactly one match, so the search above must narrow the list to a single
    // record.
    await page.getByRole("button", { name: "Manage record" }).click();
    await page.getByRole("button", { name: /^Review Service Provider #\d+$/ }).click();
    await page.getByRole("dialog", { name: `Review ${PROVIDER}` }).waitFor();
    await page.getByText(/^General section: /m).waitFor();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Close review" }).click();
    await page.getByRole("dialog").waitFor({ state: "detached" });

    // An invitation is shown once; this browser has no share sheet, so it says so.
    await page.getByRole("button", { name: "Show tester invitation form" }).click();
    await page.getByRole("textbox", { name: "Tester email" }).fill("tess@example.com");
    await page.getByRole("button", { name: "Create private invitation" }).click();
    await page
      .getByText(
        "One use, expires in 48 hours, bound to this email. Share privately; never post publicly.",
      )
      .waitFor();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Share invitation code" }).click();
    await page
      .getByText(
        "Unable to open sharing. Your invitation is still available; try again or revoke it.",
      )
      .waitFor();
    await page.getByRole("button", { name: "Revoke this unused invitation" }).click();
    await page.getByText("Saved.", { exact: true }).waitFor();
    // count() reads the page at once without waiting, so the "Saved." wait must come first.
    expect(await page.getByRole("button", { name: "Share invitation code" }).count()).toBe(0);
    await expectAccessible(page);

    // Checked last to cover uncaught page errors from every step above.
    expect(journey.pageErrors).toEqual([]);
  });
});
