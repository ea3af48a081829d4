/*
 * Drives one membership removal end to end on two browser pages, the customer's app and a console
 * signed in as staff. API calls first bring the customer's data into the state the test needs, and
 * the member and request ids they return are then built into the button names, headings and fields
 * used in the console. Staff steps run in a fixed order: acknowledgement, scope review, hold and
 * release, field cleanup, closure. The status is expected to stay "requested" until the closure,
 * and the customer's page is left on the removal view until the end.
 */
import type { APIRequestContext, Page } from "playwright-core";

import { expectAccessible } from "./support/accessibility";
import { openConsole, openRecord } from "./support/adminConsole";
import { JOURNEY_PASSWORD, useJourney } from "./support/journey";
import { demoDevice } from "./support/memberApi";
import { openProfileRemoval } from "./support/profileRemoval";
import { openSignedIn, signInAs } from "./support/signIn";

const REMOVED =
  "Your Ovrel profile was removed. Your Brevanta account and other apps are unchanged.";
/**
 * Matched as a whole text by `decided` after the acknowledgement, the scope review, the hold and
 * its release, so one wording change in the console stops all four.
 */
const RECORDED = "Review decision recorded. No data was erased.";
/**
 * Both bases stay within the 20–500 characters named in the labels of the fields they are typed
 * into; keep to that range when editing them.
 */
const HOLD_BASIS = "The description is needed until the rating dispute is reviewed.";
const RELEASE_BASIS = "The rating was reviewed and nothing else depends on it.";

type Json = Record<string, unknown>;

/**
 * Staff close the customer's open work on the service first (closure waits for it) and name
 * the customer's completed request, whose description the review cleans.
 */
async function prepareCustomer(request: APIRequestContext, origin: string) {
  const staff = await demoDevice(request, origin, "demo-admin");
  // Rows come back as untyped `Json`, so each field is compared, converted or type-checked at the
  // place where it is read.
  const section = async (name: string) =>
    (await staff.get<{ items: Json[] }>(`/api/v1/mobile/admin?section=${name}`)).items;
  const customer = (await section("members")).find((m) => m.username === "demo-customer");
  // If the member is not found, `customer?.id` is undefined and requests with a real `user_id`
  // drop out, so the setup stops at the error below rather than here.
  const own = (await section("requests")).filter((r) => r.user_id === customer?.id);
  // The cancellations run one after another and touch these three statuses alone, so the completed
  // request keeps its state. `own` is a snapshot from before them and is not fetched again.
  for (const open of own.filter((r) =>
    ["new", "assigned", "in_progress"].includes(String(r.status)),
  )) {
    await staff.post("/api/v1/mobile/admin/dispatch", { request_id: open.id, status: "cancelled" });
  }
  const completed = own.find((r) => r.status === "completed");
  // The `typeof` check covers a missing request as well as an id that is not a number, and it
  // narrows the value so that `requestId` is returned as a number.
  if (typeof completed?.id !== "number") throw new Error("the customer has no completed request");
  return { memberId: Number(customer?.id), requestId: completed.id };
}

/**
 * Performs one staff decision through the `press` callback and waits for the confirmation, then
 * for the status. A decision that moved the request on from "requested" would time out at the
 * second wait.
 */
async function decided(admin: Page, press: () => Promise<void>) {
  await press();
  await admin.getByText(RECORDED, { exact: true }).waitFor();
  await admin.getByText("Status: requested").waitFor();
}

describe("deletion review", () => {
  const started = useJourney();

  it("takes a customer's removal request through review, a hold, a cleanup and closure", async () => {
    const journey = started();
    const { page, api } = journey;
    const { memberId, requestId } = await prepareCustomer(journey.request, api.origin);

    // The customer asks for removal and stays on the removal view.
    await journey.open();
    await signInAs(page, "demo-customer", { heading: "Welcome, Freya Lind" });
    const removal = await openProfileRemoval(page);
    await removal.password.fill(JOURNEY_PASSWORD);
    await removal.ovrelOnly.click();
    await removal.confirm.click();
    // This heading is the hand-over point between the two pages: the request has to be received
    // before staff can look for it.
    await page.getByRole("heading", { name: "Request received" }).waitFor();
    await expectAccessible(page);

    // Staff open the request from the console's Privacy section.
    const admin = await journey.otherPage();
    await openSignedIn(admin, api.origin, "demo-admin", { heading: "Welcome, Runa Holm" });
    await openConsole(admin);
    await openRecord(admin, "Privacy", "demo-customer");
    await admin.getByRole("button", { name: `Review deletion #${memberId}` }).click();
    await admin.getByRole("heading", { name: `Ovrel deletion request #${memberId}` }).waitFor();
    await admin.getByText("Status: requested").waitFor();
    await expectAccessible(admin);

    await decided(admin, () =>
      admin.getByRole("button", { name: "Acknowledge and assign review to me" }).click(),
    );
    await decided(admin, () =>
      admin.getByRole("button", { name: "Record initial scope review completed" }).click(),
    );
    // The assignment comes from the first decision, so this also shows that completing the scope
    // review leaves it in place.
    await admin.getByText(/^Assigned to you/).waitFor();

    // A documented hold on the request's description, then its release.
    await admin
      .getByRole("textbox", { name: "Related record ID", exact: true })
      .fill(String(requestId));
    // Two checkboxes on this view answer to "description". The hold takes the first and the
    // cleanup further down takes the last, so the order of the two forms matters here.
    await admin.getByRole("checkbox", { name: "description" }).first().click();
    await admin.getByRole("radio", { name: "dispute review" }).click();
    await admin
      .getByRole("textbox", { name: "Specific review basis (20–500 characters, one paragraph)" })
      .fill(HOLD_BASIS);
    await expectAccessible(admin);
    await decided(admin, () => admin.getByRole("button", { name: "Save documented hold" }).click());
    // The hold's number is not known beforehand, so it is read from the card. With hold 7 on
    // request 12 the text is "#7 · request #12 · Open", and the capture group below yields "7",
    // which then names the release button and its text field.
    const card = admin.getByText(new RegExp(`^#(\\d+) · request #${requestId} · Open$`));
    await card.waitFor();
    const holdId = /^#(\d+)/.exec(await card.innerText())?.[1] ?? "";
    await admin.getByRole("button", { name: `Review release of hold #${holdId}` }).click();
    await admin
      .getByRole("textbox", { name: `Why hold #${holdId} can be released (20–500 characters)` })
      .fill(RELEASE_BASIS);
    await decided(admin, () =>
      admin.getByRole("button", { name: "Record hold release — no data is erased" }).click(),
    );
    await admin.getByText(`#${holdId} · request #${requestId} · Released`).waitFor();
    await expectAccessible(admin);

    // The closed request's description is cleaned after a prepared plan.
    await admin
      .getByRole("textbox", { name: "Reviewed related record ID" })
      .fill(String(requestId));
    await admin.getByRole("checkbox", { name: "description" }).last().click();
    // Preparing comes before confirming: the plan's text has to name this request and the
    // description field alone before the step that cannot be undone is pressed.
    await admin.getByRole("button", { name: "Prepare exact field-cleanup plan" }).click();
    await admin
      .getByText(
        `Prepared: request #${requestId} — description. This removes eligible content; it cannot be undone.`,
      )
      .waitFor();
    await expectAccessible(admin);
    await admin.getByRole("button", { name: "Confirm selected field cleanup" }).click();
    await admin
      .getByText(
        "Selected fields were removed and journalled. Membership deletion is still pending.",
      )
      .waitFor();
    // `decided` does not fit the cleanup, whose message differs, so the unchanged status is
    // awaited separately.
    await admin.getByText("Status: requested").waitFor();

    // Closure, checked then confirmed.
    await admin.getByRole("button", { name: "Check final membership closure" }).click();
    await admin
      .getByRole("button", { name: "Confirm reviewed Ovrel-only membership closure" })
      .click();
    await admin
      .getByText(
        "Ovrel membership closure completed. Shared identity and other people's workflow records were preserved.",
      )
      .waitFor();
    await admin.getByText("Status: completed").waitFor();
    await expectAccessible(admin);

    // The customer checks the status; the app signs out and explains on the account hub.
    await page.getByRole("button", { name: "Check removal status" }).click();
    await page.getByText(REMOVED).waitFor();
    await page.getByRole("heading", { name: "Your Ovrel account" }).waitFor();
    await expectAccessible(page);
    // Read after the last step, so that errors gathered on the way count too.
    expect(journey.pageErrors).toEqual([]);
  });
});
