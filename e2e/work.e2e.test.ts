/*
 * Walks one seeded assignment through a journey in two browsers: the provider accepts and starts
 * it, both people write one message, and the provider asks for the completion review. The journey
 * helper supplies the provider's page, a second page for the customer, the API origin and the
 * collected page errors. The steps must keep their order, because each one waits for the button or
 * text that the step before it brings up. The assignment's id, read from the service at the start,
 * ties the labels on both pages to the same job.
 */
import type { Page } from "playwright-core";

import { expectAccessible } from "./support/accessibility";
import { useJourney } from "./support/journey";
import { assignedWorkOnService, demoDevice } from "./support/memberApi";
import { openAssignedWork } from "./support/providerJobs";
import { openSignedIn, signInAs } from "./support/signIn";
import { waitUntil } from "./support/waitUntil";

/**
 * Compared with strict equality against the descriptions the service returns, so this text must
 * match the seeded job character for character.
 */
const WINDOW_JOB = "Seal the draughty back window frame before winter.";
const AWAITING_REVIEW =
  "Completion is awaiting administrator review. The customer can rate the work after completion is confirmed.";

describe("provider work", () => {
  const started = useJourney();

  it("moves an assignment along while provider and customer talk in its conversation", async () => {
    const journey = started();
    const { page: provider, request, api } = journey;
    const jobs = await assignedWorkOnService(
      await demoDevice(request, api.origin, "demo-provider"),
    );
    // The buttons carry the id in their names, as in "Start work #7" for id 7, so it has to be
    // known before the page can be driven.
    const id = jobs.find((job) => job.description === WINDOW_JOB)?.id;
    if (id === undefined) throw new Error("the seeded assignment is missing");

    // The provider accepts and starts the assigned job.
    await journey.open();
    await signInAs(provider, "demo-provider", { heading: "Welcome, Oskar Berg" });
    await openAssignedWork(provider);
    await provider.getByRole("button", { name: `Accept assignment #${id}` }).click();
    // Clicking does not wait for the service's answer; the button leaving the page is the sign
    // that the acceptance has arrived, and only then are the card checked and the work started.
    await provider
      .getByRole("button", { name: `Accept assignment #${id}` })
      .waitFor({ state: "detached" });
    await expectAccessible(provider);
    await provider.getByRole("button", { name: `Start work #${id}` }).click();
    await provider.getByRole("button", { name: `Request completion review #${id}` }).waitFor();
    await expectAccessible(provider);

    // ... and writes in its conversation.
    await provider.getByRole("button", { name: `Open assigned work #${id}` }).click();
    await provider.getByRole("heading", { name: `Work #${id}` }).waitFor();
    await provider.getByText("Work in progress", { exact: true }).waitFor();
    await send(provider, "I can come on Saturday at ten.");
    await expectAccessible(provider);

    // The customer, in a browser of their own, sees the message and answers.
    const customer = await journey.otherPage();
    await openSignedIn(customer, api.origin, "demo-customer", { heading: "Welcome, Freya Lind" });
    await customer.getByRole("tab", { name: "Operations" }).click();
    await customer.getByRole("button", { name: `Open work #${id}` }).click();
    await customer.getByRole("heading", { name: `Work #${id}` }).waitFor();
    await customer.getByText("I can come on Saturday at ten.", { exact: true }).waitFor();
    await customer.getByText("Service Provider: Berg Home Repairs").waitFor();
    await expectAccessible(customer);
    await send(customer, "Saturday at ten suits me. Thank you!");
    await expectAccessible(customer);

    // The provider sees the answer, goes back and asks for the completion review.
    await provider.getByRole("button", { name: "Refresh work details" }).click();
    await provider.getByText("Saturday at ten suits me. Thank you!", { exact: true }).waitFor();
    await provider.getByRole("button", { name: "Back" }).click();
    await provider.getByRole("button", { name: `Request completion review #${id}` }).waitFor();
    // Other cards may already show this sentence, so its count is taken before the click. With 2
    // cards waiting, the check below passes at exactly 3.
    const waiting = await provider.getByText(AWAITING_REVIEW).count();
    await provider.getByRole("button", { name: `Request completion review #${id}` }).click();
    await provider
      .getByRole("button", { name: `Request completion review #${id}` })
      .waitFor({ state: "detached" });
    await waitUntil(
      () => provider.getByText(AWAITING_REVIEW).count(),
      (count) => count === waiting + 1,
      "the awaiting-review text on the card",
    );
    await expectAccessible(provider);
    await journey.screenshot("work-provider");

    // Read last, so that it covers page errors from the whole journey.
    expect(journey.pageErrors).toEqual([]);
  });
});

/** Writes a message in the open work details and waits until it is shown as sent. */
async function send(page: Page, text: string) {
  const field = page.getByRole("textbox", { name: "Message" });
  await field.fill(text);
  await page.getByRole("button", { name: "Send message" }).click();
  await page.getByText(text, { exact: true }).waitFor();
  // A shown message and a cleared draft are two separate updates; waiting for both keeps the next
  // step from starting with the old text in the field.
  await waitUntil(
    () => field.inputValue(),
    (value) => value === "",
    "the sent draft to clear",
  );
}
