import type { Page } from "playwright-core";

import { expectAccessible } from "./accessibility";

/** From any tab: the Account tab, its "Sign in" and the native sign-in form. */
export async function signInNatively(page: Page, identifier: string, password: string) {
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("heading", { name: "Your Ovrel account" }).waitFor();
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page.getByRole("heading", { name: "Sign in", exact: true }).waitFor();
  await expectAccessible(page);
  await page.getByRole("textbox", { name: "Username or email" }).fill(identifier);
  await page.getByRole("textbox", { name: "Password" }).fill(password);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
}
