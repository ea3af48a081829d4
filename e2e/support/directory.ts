import type { Page } from "playwright-core";

import { waitUntil } from "./waitUntil";

/** A provider card's accessibility label: "{name}, {role}. {rating}. {area}." */
const CARD_LABEL = /(stars from \d+ completed-work reviews|No completed-work reviews yet)\. .+\.$/;

/** The accessibility labels of the provider cards drawn now, in list order. */
export async function providerCards(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole("button")
    .evaluateAll((elements) => elements.map((element) => element.getAttribute("aria-label") ?? ""));
  return labels.filter((label) => CARD_LABEL.test(label));
}

/** The providers' names on the cards drawn now. */
export async function providerNames(page: Page): Promise<string[]> {
  return (await providerCards(page)).map((label) => label.split(", ")[0] ?? "");
}

/** Waits until the directory has finished loading and its cards satisfy the check. */
export async function waitForCards(
  page: Page,
  holds: (labels: string[]) => boolean,
  what: string,
): Promise<string[]> {
  const busy = page.getByLabel("Loading service directory");
  return waitUntil(
    async () => ((await busy.count()) > 0 ? ["(loading)"] : providerCards(page)),
    (labels) => !labels.includes("(loading)") && holds(labels),
    what,
  );
}

/** From any tab: searches the directory on Home until the provider's card is among the results. */
export async function searchForProvider(page: Page, query: string, provider: string) {
  await page.getByRole("tab", { name: "Home" }).click();
  await page.getByRole("textbox", { name: "Search services and Service Providers" }).fill(query);
  return waitForCards(
    page,
    (cards) => cards.some((card) => card.startsWith(`${provider}, `)),
    `the card of ${provider}`,
  );
}

/** From any tab: a provider's public profile, found by the directory's search. */
export async function openProviderProfile(page: Page, query: string, provider: string) {
  await searchForProvider(page, query, provider);
  await page.getByRole("button", { name: new RegExp(`^${provider}, `) }).click();
  await page.getByRole("heading", { name: provider, level: 1 }).waitFor();
}
