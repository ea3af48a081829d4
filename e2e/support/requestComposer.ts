import type { Page } from "playwright-core";

import { expectAccessible } from "./accessibility";
import { JOURNEY_PASSWORD } from "./journey";
import { submitSignInForm } from "./signIn";
import { waitUntil } from "./waitUntil";

/** What the composer's service step says when it came from a provider's profile. */
export const PREFERRED_PROVIDER_NOTE =
  "Your preferred Service Provider is selected. We'll review the assignment.";

/**
 * Signed out, on a provider's profile: "Request this provider" leads to the Operations tab, whose
 * sign-in brings the demo account back to the composer's first step.
 */
export async function requestThisProviderSigningIn(page: Page, identifier: string) {
  await page.getByRole("button", { name: "Request this provider" }).click();
  await page.getByRole("heading", { name: "Operations", exact: true }).waitFor();
  await expectAccessible(page);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await submitSignInForm(page, identifier, JOURNEY_PASSWORD);
  await page.getByRole("heading", { name: "What do you need?" }).waitFor();
}

/** The service step's "Continue to details", once the step has its choices. */
export async function continueToDetails(page: Page) {
  const toDetails = page.getByRole("button", { name: "Continue to details" });
  await waitUntil(() => toDetails.isEnabled(), Boolean, "the service step to be ready");
  await toDetails.click();
}

/** After "Submit request": the number the receipt gives the new request. */
export async function sentRequestId(page: Page): Promise<number> {
  const receipt = await page.getByText(/^Request #\d+ was sent for review\./).innerText();
  const id = Number(/#(\d+)/.exec(receipt)?.[1]);
  expect(id).toBeGreaterThan(0);
  return id;
}
