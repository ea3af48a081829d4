/*
 * Takes a new shared account from native sign-in through the consent screen to the welcome
 * heading, then signs out and in again to show that consent is not asked twice. The button to
 * continue stays disabled until the three boxes are ticked and an account type is chosen. Some
 * values read on the way are kept in variables and compared at the end, after the screenshots.
 */
import { expectAccessible, expectScreenNamed } from "./support/accessibility";
import { JOURNEY_PASSWORD, useJourney } from "./support/journey";
import { signInAs, signInNatively } from "./support/signIn";

const CHECK_BOXES = [
  "I accept the Brevanta account notice.",
  "I accept the Ovrel terms and privacy notice.",
  "Connect my Brevanta account to Ovrel.",
];

describe("a shared account new to Ovrel", () => {
  const started = useJourney();

  it("accepts the notices, connects, chooses an account type and is signed in", async () => {
    const journey = started();
    const { page } = journey;
    await journey.open();
    await signInNatively(page, "demo-newcomer", JOURNEY_PASSWORD);

    await page.getByRole("heading", { name: "Connect your account" }).waitFor();
    const proceed = page.getByRole("button", { name: "Continue", exact: true });
    expect(await proceed.isDisabled()).toBe(true);
    await expectAccessible(page);
    await expectScreenNamed(page, "Connect your account");

    await page.getByRole("button", { name: "Read Brevanta account notice" }).click();
    await page.getByRole("button", { name: "Ovrel terms" }).click();
    // Announced states are checked at the end, so that a missing one still lets the journey run.
    const announced: (string | null)[] = [];
    for (const label of CHECK_BOXES) {
      const box = page.getByRole("checkbox", { name: label });
      await box.click();
      // The tick in the text shows that the click has been rendered; `aria-checked` read any
      // earlier could still hold the old value.
      await page.getByRole("checkbox", { name: label }).getByText(`☑ ${label}`).waitFor();
      announced.push(await box.getAttribute("aria-checked"));
    }
    // Three ticked boxes are not enough; the account type is still to be chosen.
    expect(await proceed.isDisabled()).toBe(true);

    // The name matches as a substring, so `standard` still finds the button once it reads `✓
    // Standard Account`, and `layout` can measure it a second time.
    const standard = page.getByRole("button", { name: "Standard Account" });
    const provider = page.getByRole("button", { name: "Service Provider", exact: true });
    const layout = async () => {
      const [one, other] = [await standard.boundingBox(), await provider.boundingBox()];
      if (!one || !other) return undefined;
      // Sizes and the offset between the two: scrolling moves both alike.
      return [one.width, one.height, other.width, other.height, other.x - one.x, other.y - one.y];
    };
    const rowBefore = await layout();
    await standard.click();
    await page.getByRole("button", { name: "✓ Standard Account" }).waitFor();
    expect(await proceed.isEnabled()).toBe(true);
    // The chosen type's mark leaves both buttons where they were.
    const rowAfter = await layout();
    // Read while the button is still on screen; the comparison waits until the journey has run.
    const pressed = await page
      .getByRole("button", { name: "✓ Standard Account" })
      .getAttribute("aria-pressed");
    await expectAccessible(page);
    await journey.screenshot("consent-step");
    await proceed.click();

    await page.getByRole("heading", { name: "Welcome, Mira Holt" }).waitFor();
    await expectAccessible(page);

    // The connection is kept by the service: the next sign-in needs no step.
    await page.getByRole("button", { name: "Sign out of Ovrel" }).click();
    await signInAs(page, "newcomer@ovrel.test", { heading: "Welcome, Mira Holt" });
    await journey.screenshot("consent");
    expect(journey.pageErrors).toEqual([]);
    expect(announced).toEqual(["true", "true", "true"]);
    expect(rowAfter).toEqual(rowBefore);
    expect(pressed).toBe("true");
  });
});
