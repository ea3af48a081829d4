import type { Page } from "playwright-core";

/** From any tab of a provider: Operations, its Jobs view and one of the Jobs tabs. */
async function openJobsTab(page: Page, tab: string, heading: string) {
  await page.getByRole("tab", { name: "Operations" }).click();
  await page.getByRole("tab", { name: "Jobs" }).click();
  await page.getByRole("tab", { name: tab }).click();
  await page.getByRole("heading", { name: heading }).waitFor();
}

/** The provider's assigned work. */
export function openAssignedWork(page: Page) {
  return openJobsTab(page, "My work", "Your assigned work");
}

/** The job pool, where providers find shared jobs. */
export function openJobPool(page: Page) {
  return openJobsTab(page, "Available jobs", "Find your next job.");
}
