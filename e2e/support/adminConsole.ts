import type { Page } from "playwright-core";

/** From any tab of a staff member: the Account tab and the administration console. */
export async function openConsole(page: Page) {
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: "Ovrel administration" }).click();
  await page.getByRole("heading", { name: "Administration", level: 1 }).waitFor();
  await page.getByRole("button", { name: "Refresh" }).waitFor();
}

/** In the console: chooses a section and opens the one record its search finds. */
export async function openRecord(page: Page, section: string, search: string) {
  await page.getByRole("tab", { name: section }).click();
  await page.getByRole("button", { name: "Refresh" }).waitFor();
  await page.getByRole("textbox", { name: "Search loaded records" }).fill(search);
  await page.getByRole("button", { name: "Manage record" }).click();
}
