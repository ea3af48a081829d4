/*
 * Follows one job across three signed-in pages: the customer shares a request as a short summary,
 * staff approve it, a provider declares interest, and the customer picks that provider for a new
 * request. The first request is sent through the API instead of the composer, and its id names the
 * cards and buttons used later. Each role's turn builds on the one before, so the provider looks
 * for the summary after the approval and the customer refreshes before opening the responses.
 */
import { expectAccessible } from "./support/accessibility";
import { openConsole, openRecord } from "./support/adminConsole";
import { useJourney } from "./support/journey";
import { pressOnCard } from "./support/listCard";
import { demoDevice, sendRequestOnService } from "./support/memberApi";
import { openJobPool } from "./support/providerJobs";
import { PREFERRED_PROVIDER_NOTE } from "./support/requestComposer";
import { openSignedIn, signInAs } from "./support/signIn";

const PROVIDER = "Berg Home Repairs";
/**
 * The description names an address and the summary leaves it out. The summary is the text that the
 * staff and provider steps look for.
 */
const DESCRIPTION = "The back door of the boathouse at 3 Quill Lane sticks; please plane it down.";
const SUMMARY = "A sticking outside door needs planing and rehanging, about an hour.";

/**
 * The same button marks a finished sign-in for customer, staff and provider, so all three share
 * this value.
 */
const SIGNED_IN = { button: "Sign out of Ovrel" };

describe("the job pool", () => {
  const started = useJourney();

  it("a shared summary is approved, a provider answers it and the customer prefers that provider", async () => {
    const journey = started();
    const { page: customer, api, request } = journey;
    // A new request of the demo customer, sent from another of their devices.
    const otherDevice = await demoDevice(request, api.origin, "demo-customer");
    // Sent before the customer signs in, so the list opened below can already hold it. The key is
    // a constant because this test sends one request; a second one added here would need its own.
    const id = await sendRequestOnService(otherDevice, {
      categoryId: 4,
      description: DESCRIPTION,
      idempotencyKey: "e".repeat(43),
    });

    // The customer shares the new request to Jobs.
    await journey.open();
    await signInAs(customer, "demo-customer", SIGNED_IN);
    await customer.getByRole("tab", { name: "Operations" }).click();
    // An exact match keeps request 1 from also matching "REQUEST #12".
    await customer.getByText(`REQUEST #${id}`, { exact: true }).waitFor();
    await pressOnCard(customer, `REQUEST #${id}`, "Share to Jobs");
    await customer.getByRole("heading", { name: "Share this job." }).waitFor();
    await customer.getByRole("textbox", { name: "Job summary" }).fill(SUMMARY);
    // The counter is derived from the text: SUMMARY has 67 characters, so the expected line is
    // "67/280 characters · minimum 20".
    await customer.getByText(`${SUMMARY.length}/280 characters · minimum 20`).waitFor();
    await expectAccessible(customer);
    await customer.getByRole("button", { name: "Post this job" }).click();
    await customer.getByRole("heading", { name: "Summary sent for review." }).waitFor();
    await expectAccessible(customer);
    await customer.getByRole("button", { name: "Back to your requests" }).click();
    await customer.getByText(`REQUEST #${id}`, { exact: true }).waitFor();

    // Staff approve the summary in the console's job posts.
    const admin = await journey.otherPage();
    await openSignedIn(admin, api.origin, "demo-admin", SIGNED_IN);
    await openConsole(admin);
    // This fragment has to remain part of SUMMARY. The description says "sticks" instead, so it
    // would not match there.
    await openRecord(admin, "Job posts", "sticking outside");
    // The summary may show more than once on this view, and waiting on several matches at once
    // would throw; `last()` settles on one.
    await admin.getByText(SUMMARY, { exact: true }).last().waitFor();
    await expectAccessible(admin);
    await admin.getByRole("button", { name: "Approve job summary" }).click();
    await admin.getByText("Saved.", { exact: true }).waitFor();
    await expectAccessible(admin);

    // The provider finds it on Marrowby and says they are available.
    const provider = await journey.otherPage();
    await openSignedIn(provider, api.origin, "demo-provider", SIGNED_IN);
    await openJobPool(provider);
    await provider.getByText("JOB #", { exact: false }).first().waitFor();
    await expectAccessible(provider);
    // The button's name ends with the current choice, so a pattern finds it before the choice is
    // made and the full name, ending in "Marrowby", confirms it afterwards.
    await provider.getByRole("button", { name: /^Filter jobs by island/ }).click();
    await provider.getByRole("radio", { name: "Marrowby" }).click();
    // Waiting for the option to go away means the list of islands has closed before the results
    // are read.
    await provider.getByRole("radio", { name: "Marrowby" }).waitFor({ state: "detached" });
    await provider.getByRole("button", { name: "Filter jobs by island, Marrowby" }).waitFor();
    await provider.getByText(SUMMARY, { exact: true }).waitFor();
    await provider.getByText("Heron Isle", { exact: true }).waitFor({ state: "detached" });
    await expectAccessible(provider);
    // The job carries the number of the request it came from, so the id returned at the start
    // finds the right button.
    await provider.getByRole("button", { name: `I'm available for job #${id}` }).click();
    await provider
      .getByText(
        "Interest sent. The requester and Ovrel can review your service profile. This is not an assignment.",
      )
      .waitFor();
    await provider.getByRole("button", { name: `Interest sent for job #${id}` }).waitFor();
    await expectAccessible(provider);

    // The customer sees the response, opens the provider and prefers them for a new request.
    await customer.getByRole("button", { name: "Refresh requests" }).click();
    await pressOnCard(customer, `REQUEST #${id}`, "Provider responses");
    await customer.getByRole("heading", { name: "Provider responses" }).waitFor();
    await customer.getByRole("heading", { name: PROVIDER }).waitFor();
    await expectAccessible(customer);
    await customer.getByRole("button", { name: `View service profile of ${PROVIDER}` }).click();
    // `level: 1` tells the profile's own title from the provider's heading in the list of
    // responses, which bears the same name.
    await customer.getByRole("heading", { name: PROVIDER, level: 1 }).waitFor();
    await expectAccessible(customer);
    await customer.getByRole("button", { name: "Request this provider" }).click();
    await customer.getByRole("heading", { name: "What do you need?" }).waitFor();
    await customer.getByText(PREFERRED_PROVIDER_NOTE).waitFor();
    await expectAccessible(customer);
    await journey.screenshot("job-pool-composer");

    expect(journey.pageErrors).toEqual([]);
  });
});
