import type { Page } from "playwright-core";

import { expectAccessible } from "./support/accessibility";
import { JOURNEY_PASSWORD, useJourney } from "./support/journey";
import { signInOnService } from "./support/memberApi";
import { signInNatively } from "./support/signIn";

const PROVIDER = "Berg Home Repairs";
const DESCRIPTION = "The back door of the boathouse at 3 Quill Lane sticks; please plane it down.";
const SUMMARY = "A sticking outside door needs planing and rehanging, about an hour.";

/** The innermost element holding both texts: one card of a list. */
function card(page: Page, reference: string, control: string) {
  return page
    .locator("div")
    .filter({ has: page.getByText(reference, { exact: true }) })
    .filter({ has: page.getByRole("button", { name: control }) })
    .last();
}

/** A new request of the demo customer on Marrowby, sent from another of their devices. */
async function newRequestOnService(page: Page, origin: string): Promise<number> {
  const token = await signInOnService(page.request, origin, "demo-customer", JOURNEY_PASSWORD);
  const answer = await page.request.post(`${origin}/api/v1/mobile/requests`, {
    headers: { authorization: `Bearer ${token}` },
    data: {
      category_id: 4,
      island_id: "marrowby",
      description: DESCRIPTION,
      preferred_time: "",
      idempotency_key: "e".repeat(43),
    },
  });
  expect(answer.ok()).toBe(true);
  return Number(((await answer.json()) as { id: unknown }).id);
}

/** Signs a demo account in on a page of its own. */
async function member(page: Page, origin: string, identifier: string) {
  await page.goto(origin);
  await page.getByRole("tab", { name: "Home" }).waitFor();
  await signInNatively(page, identifier, JOURNEY_PASSWORD);
  await page.getByRole("button", { name: "Sign out of Ovrel" }).waitFor();
}

describe("the job pool", () => {
  const started = useJourney();

  it("a shared summary is approved, a provider answers it and the customer prefers that provider", async () => {
    const journey = started();
    const { page: customer, api } = journey;
    const id = await newRequestOnService(customer, api.origin);

    // The customer shares the new request to Jobs.
    await journey.open();
    await signInNatively(customer, "demo-customer", JOURNEY_PASSWORD);
    await customer.getByRole("button", { name: "Sign out of Ovrel" }).waitFor();
    await customer.getByRole("tab", { name: "Operations" }).click();
    await customer.getByText(`REQUEST #${id}`, { exact: true }).waitFor();
    await card(customer, `REQUEST #${id}`, "Share to Jobs")
      .getByRole("button", { name: "Share to Jobs" })
      .click();
    await customer.getByRole("heading", { name: "Share this job." }).waitFor();
    await customer.getByRole("textbox", { name: "Job summary" }).fill(SUMMARY);
    await customer.getByText(`${SUMMARY.length}/280 characters · minimum 20`).waitFor();
    await expectAccessible(customer);
    await customer.getByRole("button", { name: "Post this job" }).click();
    await customer.getByRole("heading", { name: "Summary sent for review." }).waitFor();
    await expectAccessible(customer);
    await customer.getByRole("button", { name: "Back to your requests" }).click();
    await customer.getByText(`REQUEST #${id}`, { exact: true }).waitFor();

    // Staff approve the summary in the console's job posts.
    const admin = await journey.otherPage();
    await member(admin, api.origin, "demo-admin");
    await admin.getByRole("button", { name: "Ovrel administration" }).click();
    await admin.getByRole("heading", { name: "Administration", level: 1 }).waitFor();
    await admin.getByRole("tab", { name: "Job posts" }).click();
    await admin.getByRole("button", { name: "Refresh" }).waitFor();
    await admin.getByRole("textbox", { name: "Search loaded records" }).fill("sticking outside");
    await admin.getByRole("button", { name: "Manage record" }).click();
    await admin.getByText(SUMMARY, { exact: true }).last().waitFor();
    await expectAccessible(admin);
    await admin.getByRole("button", { name: "Approve job summary" }).click();
    await admin.getByText("Saved.", { exact: true }).waitFor();
    await expectAccessible(admin);

    // The provider finds it on Marrowby and says they are available.
    const provider = await journey.otherPage();
    await member(provider, api.origin, "demo-provider");
    await provider.getByRole("tab", { name: "Operations" }).click();
    await provider.getByRole("tab", { name: "Jobs" }).click();
    await provider.getByRole("tab", { name: "Available jobs" }).click();
    await provider.getByRole("heading", { name: "Find your next job." }).waitFor();
    await provider.getByText("JOB #", { exact: false }).first().waitFor();
    await expectAccessible(provider);
    await provider.getByRole("button", { name: /^Filter jobs by island/ }).click();
    await provider.getByRole("radio", { name: "Marrowby" }).click();
    await provider.getByRole("radio", { name: "Marrowby" }).waitFor({ state: "detached" });
    await provider.getByRole("button", { name: "Filter jobs by island, Marrowby" }).waitFor();
    await provider.getByText(SUMMARY, { exact: true }).waitFor();
    await provider.getByText("Heron Isle", { exact: true }).waitFor({ state: "detached" });
    await expectAccessible(provider);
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
    await card(customer, `REQUEST #${id}`, "Provider responses")
      .getByRole("button", { name: "Provider responses" })
      .click();
    await customer.getByRole("heading", { name: "Provider responses" }).waitFor();
    await customer.getByRole("heading", { name: PROVIDER }).waitFor();
    await expectAccessible(customer);
    await customer.getByRole("button", { name: `View service profile of ${PROVIDER}` }).click();
    await customer.getByRole("heading", { name: PROVIDER, level: 1 }).waitFor();
    await expectAccessible(customer);
    await customer.getByRole("button", { name: "Request this provider" }).click();
    await customer.getByRole("heading", { name: "What do you need?" }).waitFor();
    await customer
      .getByText("Your preferred Service Provider is selected. We'll review the assignment.")
      .waitFor();
    await expectAccessible(customer);
    await journey.screenshot("job-pool-composer");

    expect(journey.pageErrors).toEqual([]);
  });
});
