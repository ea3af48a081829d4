import type { Page } from "playwright-core";

import { expectAccessible } from "./support/accessibility";
import { JOURNEY_PASSWORD, useJourney } from "./support/journey";
import { arrowTo, expectFocusOn, focused, tabTo } from "./support/keyboard";

const DESCRIPTION = "The kitchen tap drips all night; please replace its washer.";

/** Presses one key and waits until the focus is where the step should leave it. */
async function pressThenFocus(page: Page, key: string, role: string, name: string | RegExp) {
  await page.keyboard.press(key);
  return expectFocusOn(page, role, name);
}

/** Presses Tab until the focus is on an element of that role (a group's one Tab stop). */
async function tabToRole(page: Page, role: string) {
  for (let press = 0; press < 30; press += 1) {
    await page.keyboard.press("Tab");
    const stop = await focused(page);
    if (stop?.role === role) return stop;
  }
  throw new Error(`The keyboard did not reach a ${role}.`);
}

/** From the signed-out landing: the Account tab, its Sign in and the form, by keys alone. */
async function signInByKeys(page: Page, identifier: string, welcome: string) {
  await tabTo(page, "Home");
  await arrowTo(page, "Account");
  await page.keyboard.press("Enter");
  await page.getByRole("heading", { name: "Your Ovrel account" }).waitFor();
  await tabTo(page, "Sign in");
  await page.keyboard.press("Enter");
  await page.getByRole("heading", { name: "Sign in", exact: true }).waitFor();
  await expectAccessible(page);
  await tabTo(page, "Username or email");
  await page.keyboard.type(identifier);
  await pressThenFocus(page, "Tab", "input", "Password");
  await page.keyboard.type(JOURNEY_PASSWORD);
  await page.keyboard.press("Enter");
  await page.getByRole("heading", { name: welcome }).waitFor();
  await expectAccessible(page);
}

describe("a member and a staff member using only the keyboard", () => {
  const started = useJourney();

  it("compose and send a request, and assign it in the console", async () => {
    const journey = started();
    const { page: customer, api } = journey;
    await journey.open();
    await customer.getByRole("heading", { name: "Top-rated Service Providers" }).waitFor();
    await signInByKeys(customer, "demo-customer", "Welcome, Freya Lind");

    // Operations, then a new request: the service is a radio group that the arrows choose in.
    await tabTo(customer, "Account");
    await arrowTo(customer, "Operations");
    await customer.keyboard.press("Enter");
    await tabTo(customer, "New service request");
    await customer.keyboard.press("Enter");
    await customer.getByRole("heading", { name: "What do you need?" }).waitFor();
    await expectAccessible(customer);
    // The group is one Tab stop, its chosen service; the arrows choose the next one.
    const service = await tabToRole(customer, "radio");
    await customer.keyboard.press("ArrowRight");
    const chosen = await focused(customer);
    expect(chosen?.role).toBe("radio");
    expect(chosen?.name).not.toBe(service.name);
    expect(await customer.getByRole("radio", { name: chosen?.name, checked: true }).count()).toBe(
      1,
    );
    // One Tab leaves the group.
    await customer.keyboard.press("Tab");
    expect((await focused(customer))?.role).not.toBe("radio");

    await tabTo(customer, "Continue to details");
    await pressThenFocus(customer, "Enter", "heading", "Describe the work");
    await expectAccessible(customer);
    await tabTo(customer, "Describe the work");
    expect((await focused(customer))?.role).toBe("textarea");
    await customer.keyboard.type(DESCRIPTION);
    await tabTo(customer, "Continue to location");
    await pressThenFocus(customer, "Enter", "heading", "Where is the work?");
    await expectAccessible(customer);
    // Back and forth: Shift+Tab reaches Back above the heading.
    await tabTo(customer, "Back", true);
    await pressThenFocus(customer, "Space", "heading", "Describe the work");
    expect(await customer.getByRole("textbox", { name: "Describe the work" }).inputValue()).toBe(
      DESCRIPTION,
    );
    await tabTo(customer, "Continue to location");
    await pressThenFocus(customer, "Enter", "heading", "Where is the work?");

    // The island sheet: its rows are one Tab stop; the arrows move, Space chooses and closes it.
    await tabTo(customer, "Choose request island");
    await customer.keyboard.press("Enter");
    await customer.getByRole("heading", { name: "Choose your island" }).waitFor();
    await expectAccessible(customer);
    const island = await tabToRole(customer, "radio");
    await customer.keyboard.press("ArrowDown");
    expect((await focused(customer))?.name).not.toBe(island.name);
    await pressThenFocus(customer, "Space", "button", "Choose request island");
    await customer.getByRole("heading", { name: "Choose your island" }).waitFor({
      state: "detached",
    });
    await tabTo(customer, "Review request");
    await pressThenFocus(customer, "Enter", "heading", "Review your request");
    await expectAccessible(customer);
    await tabTo(customer, "Submit request");
    await pressThenFocus(customer, "Enter", "heading", "Request sent for review");
    const receipt = await customer.getByText(/^Request #\d+ was sent for review\./).innerText();
    const id = Number(/#(\d+)/.exec(receipt)?.[1]);
    expect(id).toBeGreaterThan(0);
    await expectAccessible(customer);

    // Staff, in a browser of their own: the console, its Requests section and the record.
    const admin = await journey.otherPage();
    await admin.goto(api.origin);
    await admin.getByRole("tab", { name: "Home" }).waitFor();
    await admin.getByRole("heading", { name: "Top-rated Service Providers" }).waitFor();
    await signInByKeys(admin, "demo-admin", "Welcome, Runa Holm");
    await tabTo(admin, "Ovrel administration");
    await pressThenFocus(admin, "Enter", "heading", "Administration");
    await admin.getByRole("button", { name: "Refresh" }).waitFor();
    await expectAccessible(admin);
    await tabTo(admin, "Providers");
    await arrowTo(admin, "Requests");
    await admin.keyboard.press("Space");
    await admin.getByRole("heading", { name: "Request queue" }).waitFor();
    await expectFocusOn(admin, "tab", "Requests");
    await tabTo(admin, "Search loaded records");
    await admin.keyboard.type(String(id));
    await tabTo(admin, "Manage record");
    await pressThenFocus(admin, "Enter", "button", "Close details");
    await expectAccessible(admin);

    // The picker: Escape closes it and gives the focus back; a provider is chosen with Enter.
    const choose = `Choose provider for request #${id}`;
    await tabTo(admin, choose);
    await admin.keyboard.press("Enter");
    await admin.getByRole("heading", { name: "Choose a Service Provider" }).waitFor();
    await expectAccessible(admin);
    await pressThenFocus(admin, "Escape", "button", choose);
    await admin.getByRole("heading", { name: "Choose a Service Provider" }).waitFor({
      state: "detached",
    });
    await admin.keyboard.press("Enter");
    await admin.getByRole("heading", { name: "Choose a Service Provider" }).waitFor();
    // The first approved provider for the request's service and island.
    const offered = admin.getByRole("button", { name: /^Choose (?!provider for request)/ }).first();
    await offered.waitFor();
    const provider = ((await offered.getAttribute("aria-label")) ?? "").replace(/^Choose /, "");
    await tabTo(admin, "Search matching providers");
    await tabTo(admin, `Choose ${provider}`);
    await pressThenFocus(admin, "Enter", "button", choose);
    await admin.getByText(`Chosen provider: ${provider}`).waitFor();

    // Assign with Space: the focus stays on it, and the record shows the assignment.
    const assign = `Assign request #${id}`;
    await tabTo(admin, assign);
    await admin.keyboard.press("Space");
    await admin.getByText("Saved.", { exact: true }).waitFor();
    await admin.getByText(`(${provider})`, { exact: false }).waitFor();
    await expectFocusOn(admin, "button", assign);
    await expectAccessible(admin);

    expect(journey.pageErrors).toEqual([]);
  });
});
