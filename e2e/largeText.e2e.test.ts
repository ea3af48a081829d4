/*
 * Walks through the app in a viewport of ZOOMED_PHONE's size and, at every stop, checks first that
 * the screen reflows and then that it passes the accessibility check. One page goes from the
 * landing into the request composer as the customer, and stops there without sending anything. A
 * second page of the same journey takes staff from the console to a work record. Page errors are
 * compared with an empty list once, at the end.
 */
import { expectAccessible } from "./support/accessibility";
import { openConsole } from "./support/adminConsole";
import { useJourney } from "./support/journey";
import { expectReflows, ZOOMED_PHONE } from "./support/largeText";
import { continueToDetails } from "./support/requestComposer";
import { openSignedIn, signInAs } from "./support/signIn";

describe("a 390 px phone at 200 % zoom", () => {
  const started = useJourney();

  it("the landing, the composer, the console and the work details reflow", async () => {
    const journey = started();
    const { page, api } = journey;
    // Set before the app opens, so the first layout is already the narrow one.
    await page.setViewportSize({ width: ZOOMED_PHONE.width, height: ZOOMED_PHONE.height });

    await journey.open();
    await page.getByRole("heading", { level: 1 }).first().waitFor();
    await expectReflows(
      page,
      page.getByRole("textbox", { name: "Search services and Service Providers" }),
    );
    await expectAccessible(page);

    await signInAs(page, "demo-customer", { heading: "Welcome, Freya Lind" });
    await page.getByRole("tab", { name: "Operations" }).click();
    await page.getByRole("button", { name: "New service request" }).click();
    await page.getByRole("heading", { name: "What do you need?" }).waitFor();
    // Which service comes first does not matter, as no later check names it.
    await page.getByRole("radio").first().click();
    await expectReflows(page, page.getByRole("button", { name: "Continue to details" }));
    await expectAccessible(page);
    await continueToDetails(page);
    await page.getByRole("heading", { name: "Describe the work" }).waitFor();
    await expectReflows(page, page.getByRole("textbox", { name: "Describe the work" }));
    await expectAccessible(page);

    const admin = await journey.otherPage();
    // setViewportSize acts on one page, so the customer page's size does not carry over.
    await admin.setViewportSize({ width: ZOOMED_PHONE.width, height: ZOOMED_PHONE.height });
    await openSignedIn(admin, api.origin, "demo-admin", { button: "Ovrel administration" });
    await openConsole(admin);
    await expectReflows(admin, admin.getByRole("tab", { name: "Providers" }));
    await expectAccessible(admin);
    await admin.getByRole("tab", { name: "Requests" }).click();
    await admin.getByRole("heading", { name: "Request queue" }).waitFor();
    await admin.getByRole("button", { name: "Manage record" }).first().click();
    // The pattern leaves the work's number open. The locator is resolved again at each use, and
    // the click needs exactly one match.
    const review = admin.getByRole("button", { name: /^Review work #\d+$/ });
    await expectReflows(admin, review);
    await expectAccessible(admin);
    await review.click();
    await admin.getByRole("heading", { name: /^Work #\d+$/ }).waitFor();
    await expectReflows(admin, admin.getByRole("button", { name: "Refresh work details" }));
    await expectAccessible(admin);

    expect(journey.pageErrors).toEqual([]);
  });
});
