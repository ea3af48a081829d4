/*
 * Follows one rating through its states: sent by the customer, published by staff, then hidden
 * again. The customer and staff each keep a page open, and the steps alternate between them, with
 * the provider's profile opened anew after each staff decision. The work itself is set up through
 * the service, so the browser part starts at the rating. COMMENT is what the profile checks look
 * for.
 */
import { expectAccessible } from "./support/accessibility";
import { openConsole, openRecord } from "./support/adminConsole";
import { openProviderProfile } from "./support/directory";
import { useJourney } from "./support/journey";
import { pressOnCard } from "./support/listCard";
import { requestOnService } from "./support/requestOnService";
import { openSignedIn } from "./support/signIn";

const PROVIDER = "Berg Home Repairs";
/**
 * The staff search uses the opening words "Gate swings true", and the profile checks match the
 * whole text exactly, so both depend on this wording.
 */
const COMMENT = "Gate swings true again, thank you.";

describe("a rating from completed work to hidden", () => {
  const started = useJourney();

  it("the customer rates completed work, staff publish the rating, then hide it from the profile", async () => {
    const journey = started();
    const { page: customer, request, api } = journey;
    // The request is made already completed, and its id picks out the right card below.
    const id = await requestOnService(request, api.origin, {
      provider: PROVIDER,
      description: "The garden gate has dropped and scrapes the path; please rehang it.",
      stage: "completed",
    });

    // The customer rates the work with four stars.
    await journey.open();
    await openSignedIn(customer, api.origin, "demo-customer", { heading: "Welcome, Freya Lind" });
    await customer.getByRole("tab", { name: "Operations" }).click();
    await customer.getByRole("button", { name: "Completed", exact: true }).click();
    await customer.getByText(`REQUEST #${id}`, { exact: true }).waitFor();
    // The press is tied to this request's reference, since another completed card could offer a
    // button of the same name.
    await pressOnCard(customer, `REQUEST #${id}`, "Rate completed work");
    await customer.getByRole("heading", { name: "How did it go?" }).waitFor();
    await customer.getByRole("radio", { name: "4 stars" }).click();
    await customer.getByRole("textbox", { name: "Review comment (optional)" }).fill(COMMENT);
    await expectAccessible(customer);
    await customer.getByRole("button", { name: "Submit rating" }).click();
    await customer.getByRole("heading", { name: "How did it go?" }).waitFor({ state: "detached" });
    await customer.getByText("Review sent for moderation.").first().waitFor();
    // Until staff publish it, the provider's profile does not show it.
    await openProviderProfile(customer, "Berg", PROVIDER);
    await customer.getByRole("heading", { name: PROVIDER, level: 1 }).waitFor();
    // The heading waited for above shows that the profile has been drawn; count() itself does not
    // wait.
    expect(await customer.getByText(COMMENT, { exact: true }).count()).toBe(0);
    await expectAccessible(customer);

    // Staff find the rating waiting among the customer ratings and publish it.
    const admin = await journey.otherPage();
    await openSignedIn(admin, api.origin, "demo-admin", { button: "Ovrel administration" });
    await openConsole(admin);
    await openRecord(admin, "Ratings", "Gate swings true");
    // The 4 comes from the "4 stars" radio chosen above.
    await admin.getByText(`4 / 5 · ${COMMENT}`).waitFor();
    await expectAccessible(admin);
    // A rating still waiting offers the same Restore button as a hidden one, so this press
    // publishes it for the first time. The button turning into Hide shows that the change has gone
    // through.
    await admin.getByRole("button", { name: /^Restore review #\d+$/ }).click();
    await admin.getByRole("button", { name: /^Hide review #\d+$/ }).waitFor();
    // The profile on screen was opened before the rating was published, so the customer leaves it
    // and opens it again.
    await customer.getByRole("button", { name: "Back" }).first().click();
    await openProviderProfile(customer, "Berg", PROVIDER);
    await customer.getByText(COMMENT, { exact: true }).waitFor();

    // Staff hide it again.
    await admin.getByRole("button", { name: /^Hide review #\d+$/ }).click();
    // Waited for before the customer looks again; a profile opened sooner could still carry the
    // comment.
    await admin.getByRole("button", { name: /^Restore review #\d+$/ }).waitFor();
    await expectAccessible(admin);

    // The provider's public profile no longer shows it.
    await customer.getByRole("button", { name: "Back" }).first().click();
    await openProviderProfile(customer, "Berg", PROVIDER);
    await customer.getByRole("heading", { name: PROVIDER, level: 1 }).waitFor();
    expect(await customer.getByText(COMMENT, { exact: true }).count()).toBe(0);
    await expectAccessible(customer);
    await journey.screenshot("rating-hidden");

    expect(journey.pageErrors).toEqual([]);
  });
});
