import type { Page } from "playwright-core";

/** Presses a control on one card of a list: the innermost element holding its reference and the control. */
export async function pressOnCard(page: Page, reference: string, control: string) {
  await page
    .locator("div")
    .filter({ has: page.getByText(reference, { exact: true }) })
    .filter({ has: page.getByRole("button", { name: control }) })
    .last()
    .getByRole("button", { name: control })
    .click();
}
