import type { Page } from "playwright-core";

import { expectAccessible } from "./accessibility";
import { JOURNEY_PASSWORD } from "./journey";

/** On a sign-in form: the credentials and its "Sign in" button. */
export async function submitSignInForm(page: Page, identifier: string, password: string) {
  await page.getByRole("textbox", { name: "Username or email" }).fill(identifier);
  await page.getByRole("textbox", { name: "Password" }).fill(password);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
}

/** From any tab: the Account tab, its "Sign in" and the native sign-in form. */
export async function signInNatively(page: Page, identifier: string, password: string) {
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("heading", { name: "Your Ovrel account" }).waitFor();
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page.getByRole("heading", { name: "Sign in", exact: true }).waitFor();
  await expectAccessible(page);
  await submitSignInForm(page, identifier, password);
}

/** What shows that a sign-in has finished: the hub's greeting or a control only members get. */
export type SignedInSign = { heading: string } | { button: string };

/** Signs a demo account in natively and waits until the app shows it signed in. */
export async function signInAs(page: Page, identifier: string, signedIn: SignedInSign) {
  await signInNatively(page, identifier, JOURNEY_PASSWORD);
  const sign =
    "heading" in signedIn
      ? page.getByRole("heading", { name: signedIn.heading })
      : page.getByRole("button", { name: signedIn.button });
  await sign.waitFor();
}

/** A demo account on a page of its own (another browser): opens the app and signs in. */
export async function openSignedIn(
  page: Page,
  origin: string,
  identifier: string,
  signedIn: SignedInSign,
) {
  await page.goto(origin);
  await page.getByRole("tab", { name: "Home" }).waitFor();
  await signInAs(page, identifier, signedIn);
}

/** From any tab: signs out on the Account tab and waits for the signed-out hub. */
export async function signOut(page: Page) {
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: "Sign out of Ovrel" }).click();
  await page.getByRole("heading", { name: "Your Ovrel account" }).waitFor();
}
