import type { Page } from "playwright-core";

/** From any tab of a member: the Account tab's removal view and its form's controls. */
export async function openProfileRemoval(page: Page) {
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: "Remove my Ovrel profile" }).click();
  await page.getByRole("heading", { name: "Remove your Ovrel profile" }).waitFor();
  return {
    password: page.getByRole("textbox", { name: "Current password" }),
    ovrelOnly: page.getByRole("checkbox", {
      name: "Remove Ovrel only; keep my Brevanta account and other apps.",
    }),
    confirm: page.getByRole("button", { name: "Confirm Ovrel-only removal" }),
  };
}
