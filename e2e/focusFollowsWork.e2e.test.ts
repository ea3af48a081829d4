/*
 * One long journey checks where the keyboard focus lands after each action that replaces or closes
 * part of the screen. A customer sends a request through the composer and cancels a second one,
 * then staff open a review sheet and assign the first request. The first request's id is carried
 * from the customer's page to the staff page, so the parts must run in this order. Drawn positions
 * are compared as well, to show that the console's list does not jump when a request is assigned.
 */
import type { Locator } from "playwright-core";

import { expectAccessible } from "./support/accessibility";
import { openConsole, openRecord } from "./support/adminConsole";
import { openProviderProfile } from "./support/directory";
import { useJourney } from "./support/journey";
import { expectFocusOn } from "./support/keyboard";
import { demoDevice, sendRequestOnService } from "./support/memberApi";
import {
  continueToDetails,
  requestThisProviderSigningIn,
  sentRequestId,
} from "./support/requestComposer";
import { openSignedIn } from "./support/signIn";

const PROVIDER = "Berg Home Repairs";
const DESCRIPTION = "The shed door sticks at the bottom; please plane it so it closes.";

/** Where a control is drawn in the window now (its top, in pixels). */
async function drawnAt(control: Locator): Promise<number> {
  // A control that is not visible has no box. Throwing here keeps a made-up position out of the
  // comparison made around Assign.
  const box = await control.boundingBox();
  if (!box) throw new Error("the control is not drawn");
  return Math.round(box.y);
}

describe("the focus follows the work in the browser", () => {
  const started = useJourney();

  it("after each composer step, Submit, a confirmed cancel, the review sheet and Assign", async () => {
    const journey = started();
    const { page: customer, api, request } = journey;

    // Each step of the composer starts on its heading, so the next Tab goes on from there.
    await journey.open();
    await openProviderProfile(customer, "Berg", PROVIDER);
    await requestThisProviderSigningIn(customer, "demo-customer");
    // A service is already chosen when the composer opens from a provider's profile. The test
    // waits for that checked radio and goes on without choosing one itself.
    await customer.getByRole("radio", { checked: true }).first().waitFor();
    await continueToDetails(customer);
    await expectFocusOn(customer, "heading", "Describe the work");
    await expectAccessible(customer);
    await customer.getByRole("textbox", { name: "Describe the work" }).fill(DESCRIPTION);
    await customer.getByRole("button", { name: "Continue to location" }).click();
    await expectFocusOn(customer, "heading", "Where is the work?");
    // Going back must move the focus to the earlier step's heading too, not only going forward.
    await customer.getByRole("button", { name: "Back" }).click();
    await expectFocusOn(customer, "heading", "Describe the work");
    await customer.getByRole("button", { name: "Continue to location" }).click();
    await expectFocusOn(customer, "heading", "Where is the work?");
    await customer.getByRole("button", { name: "Review request" }).click();
    await expectFocusOn(customer, "heading", "Review your request");
    await expectAccessible(customer);
    await customer.getByRole("button", { name: "Submit request" }).click();
    // This id is used again far below, where staff assign the same request.
    const id = await sentRequestId(customer);
    await expectFocusOn(customer, "heading", "Request sent for review");
    await expectAccessible(customer);

    // A confirmed cancel starts on the safe choice and ends on the notice that tells of it.
    const otherDevice = await demoDevice(request, api.origin, "demo-customer");
    // The cancel is tried on a second request, because the first must stay open for staff to
    // assign.
    const secondId = await sendRequestOnService(otherDevice, {
      categoryId: 1,
      description: "Window cleaning for a small cottage",
      idempotencyKey: "f".repeat(43),
    });
    // The receipt of the first request is put away, then the list is refreshed, since the second
    // request was sent from another device and this page has not loaded it.
    await customer.getByRole("button", { name: "Dismiss confirmation" }).click();
    await customer.getByRole("button", { name: "Refresh requests" }).click();
    const cancel = customer.getByRole("button", { name: `Cancel request #${secondId}` });
    await cancel.click();
    // With the focus on the button that keeps the request, pressing Enter straight away cancels
    // nothing.
    await expectFocusOn(customer, "button", "Keep my request");
    await expectAccessible(customer);
    await customer.getByRole("button", { name: "Yes, cancel request" }).click();
    // The pressed button belongs to a question that is now answered, so the focus is expected on
    // the notice instead, which has the status role.
    await expectFocusOn(customer, "status", `Request #${secondId} was cancelled.`);
    await expectAccessible(customer);

    // Staff: the console starts on its title; the review sheet gives the focus back on Escape.
    const admin = await journey.otherPage();
    await admin.setViewportSize({ width: 390, height: 844 });
    await openSignedIn(admin, api.origin, "demo-admin", { button: "Ovrel administration" });
    await openConsole(admin);
    await expectFocusOn(admin, "heading", "Administration");
    // The filter has to leave a single record: the click below throws if several "Manage record"
    // buttons match.
    await admin.getByRole("textbox", { name: "Search loaded records" }).fill(PROVIDER);
    await admin.getByRole("button", { name: "Manage record" }).click();
    const review = admin.getByRole("button", { name: /^Review Service Provider #\d+$/ });
    // The provider's number is not known in advance, so the button's full label is read before the
    // sheet opens and compared once it has closed.
    const reviewName = (await review.getAttribute("aria-label")) ?? "";
    await review.click();
    await admin.getByRole("dialog", { name: `Review ${PROVIDER}` }).waitFor();
    await expectAccessible(admin);
    await admin.keyboard.press("Escape");
    // The sheet must be gone from the page before the focus is checked.
    await admin.getByRole("dialog").waitFor({ state: "detached" });
    await expectFocusOn(admin, "button", reviewName);

    // After Assign the focus and the list stay on the record.
    await openRecord(admin, "Requests", String(id));
    await admin.getByRole("button", { name: `Choose provider for request #${id}` }).click();
    await admin.getByRole("textbox", { name: "Search matching providers" }).fill("Berg");
    await admin.getByRole("button", { name: `Choose ${PROVIDER}` }).click();
    // The picker gives the focus back to the button that opened it.
    await expectFocusOn(admin, "button", `Choose provider for request #${id}`);
    const assign = admin.getByRole("button", { name: `Assign request #${id}` });
    // Scrolling first means the click has no need to move the page, so any change in position
    // comes from the assignment.
    await assign.scrollIntoViewIfNeeded();
    // Taken as the starting point for the check after saving, which allows under 100 px: from 620
    // to 655 is 35 and passes, while a jump to 120 is 500 and fails.
    const before = await drawnAt(assign);
    expect(before).toBeGreaterThan(0);
    await assign.click();
    await admin.getByText("Saved.", { exact: true }).waitFor();
    // The record must already show the assignment, so the focus and position are read after the
    // list has been updated.
    await admin.getByText(/· Assigned: \d+/).waitFor();
    await expectFocusOn(admin, "button", `Assign request #${id}`);
    // Where it was, not at the top of the console (the window is 844 high).
    expect(Math.abs((await drawnAt(assign)) - before)).toBeLessThan(100);
    await expectAccessible(admin);

    expect(journey.pageErrors).toEqual([]);
  });
});
