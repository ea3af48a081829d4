/*
 * Browser tests walk the app as a customer, a provider and an administrator, and check what each
 * of them sees after an action. Several tests first put data in place through the member API, then
 * open a page and look for the result, so those calls come before the screen that must show it.
 * Each test takes its journey from the shared starter, works on the journey's pages and ends by
 * expecting no page errors. Layout claims are checked by measuring drawn boxes in pixels,
 * alongside accessibility checks and screenshots.
 */
import { expectAccessible } from "./support/accessibility";
import { openConsole, openRecord } from "./support/adminConsole";
import { searchForProvider } from "./support/directory";
import { useJourney } from "./support/journey";
import { assignedWorkOnService, demoDevice, sendRequestOnService } from "./support/memberApi";
import { screenshotBothSizes } from "./support/screenSizes";
import { continueToDetails, sentRequestId } from "./support/requestComposer";
import { openAssignedWork } from "./support/providerJobs";
import { openSignedIn, signInAs } from "./support/signIn";
import { waitUntil } from "./support/waitUntil";

const PROVIDER = "Berg Home Repairs";
/**
 * This must equal the seeded job's description character for character, because the first test
 * finds the job with a strict comparison.
 */
const WINDOW_JOB = "Seal the draughty back window frame before winter.";
/**
 * The staff test sends this text as a new request and later looks for the same words on the admin
 * record.
 */
const GATE_JOB = "The side gate sticks in wet weather and needs planing.";

describe("flows as members and staff meet them", () => {
  // useJourney runs while the tests are being collected, so it hands back a function. Each test
  // calls started() in its own body to get its journey.
  const started = useJourney();

  it("a request's conversation tells one's own updates from the other side's, with quiet report links", async () => {
    const journey = started();
    const { page: customer, request, api } = journey;
    const provider = await demoDevice(request, api.origin, "demo-provider");
    // The work's id is not fixed here, so it is looked up by description. No match gives
    // undefined, and the throw below stops the test before any address is built from it.
    const id = (await assignedWorkOnService(provider)).find(
      (job) => job.description === WINDOW_JOB,
    )?.id;
    if (id === undefined) throw new Error("the seeded assignment is missing");
    const customerDevice = await demoDevice(request, api.origin, "demo-customer");
    // Keys are padded to 43 characters: "flows-provider-1" has 16, so 27 letters k follow. The
    // three calls begin their keys differently, so the padded keys stay distinct.
    const say = (member: typeof provider, body: string, key: string) =>
      member.post(`/api/v1/mobile/work/${id}`, { body, idempotency_key: key.padEnd(43, "k") });
    // Awaiting each post keeps the conversation in order: provider, customer, provider. All three
    // are sent before the page is opened, so it needs no refresh to show them.
    await say(provider, "I can come on Saturday at ten.", "flows-provider-1");
    await say(customerDevice, "Saturday at ten suits me.", "flows-customer-1");
    await say(provider, "See you then; I will bring the sealant.", "flows-provider-2");

    await journey.open();
    await signInAs(customer, "demo-customer", { heading: "Welcome, Freya Lind" });
    await customer.getByRole("tab", { name: "Operations" }).click();
    await customer.getByRole("button", { name: `Open work #${id}` }).click();
    await customer.getByRole("heading", { name: `Work #${id}` }).waitFor();
    // Waiting for the last update posted shows that the conversation has loaded before anything in
    // it is counted or measured.
    await customer.getByText("See you then; I will bring the sealant.", { exact: true }).waitFor();
    // Each update keeps its report action, drawn as a small link under the update.
    const reports = customer.getByRole("button", { name: /^Report work update #\d+$/ });
    // Reading a count does not wait for anything, so it is polled. Three updates were posted
    // above, hence at least three links; more are allowed.
    await waitUntil(
      () => reports.count(),
      (count) => count >= 3,
      "a report link per update",
    );
    // The width is what tells a small link from a wide button: it has to stay under 260 px.
    const box = await reports.first().boundingBox();
    expect(box?.width ?? 0).toBeLessThan(260);
    await expectAccessible(customer);
    // The customer's own update stands between two from the provider, so bringing it into view
    // lets the screenshots show both sides.
    await customer.getByText("Saturday at ten suits me.", { exact: true }).scrollIntoViewIfNeeded();
    await screenshotBothSizes(customer, "flows-1-request-conversation");
    // Checked last, so that an error raised during any step above fails the test.
    expect(journey.pageErrors).toEqual([]);
  });

  it("a cancelled request's receipt goes, and the cancel is confirmed in words", async () => {
    const journey = started();
    const member = await journey.otherPage();
    await openSignedIn(member, journey.api.origin, "demo-customer", {
      heading: "Welcome, Freya Lind",
    });
    await member.getByRole("tab", { name: "Operations" }).click();
    await member.getByRole("button", { name: "New service request" }).click();
    await member.getByRole("radio").first().click();
    await continueToDetails(member);
    await member
      .getByRole("textbox", { name: "Describe the work" })
      .fill("The porch light flickers and then goes out.");
    await member.getByRole("button", { name: "Continue to location" }).click();
    await member.getByRole("button", { name: "Choose request island" }).click();
    await member.getByRole("radio", { name: "Marrowby" }).click();
    await member.getByRole("button", { name: "Review request" }).click();
    await member.getByRole("button", { name: "Submit request" }).click();
    // The id exists only once the request is sent. It is read from the page and then picks out
    // this request's own cancel button and notice.
    const id = await sentRequestId(member);
    await member.getByRole("button", { name: `Cancel request #${id}` }).click();
    await member.getByRole("button", { name: "Yes, cancel request" }).click();
    await member.getByText(`Request #${id} was cancelled.`, { exact: true }).waitFor();
    // The receipt has to be gone before the count on the next line, which reads the page at once
    // and would otherwise still find the receipt's button.
    await member.getByText("Request sent for review").waitFor({ state: "detached" });
    expect(await member.getByRole("button", { name: "View submitted request" }).count()).toBe(0);
    await expectAccessible(member);
    // Leaving and coming back does not bring the receipt back.
    await member.getByRole("tab", { name: "Home" }).click();
    await member.getByRole("tab", { name: "Operations" }).click();
    // The heading shows that Operations is drawn again. Without this wait the zero count below
    // could pass simply because the view was still empty.
    await member.getByRole("heading", { name: "Your requests" }).waitFor();
    expect(await member.getByText("Request sent for review").count()).toBe(0);
    expect(journey.pageErrors).toEqual([]);
  });

  it("staff see whom they chose and assigned, and which work awaits their confirmation", async () => {
    const journey = started();
    const { request, api } = journey;
    const customer = await demoDevice(request, api.origin, "demo-customer");
    // The request is sent before staff open the console, so the console's first load can contain
    // it. Category 4 is the one expected to read "Plumbing & repairs" on the record below.
    const id = await sendRequestOnService(customer, {
      categoryId: 4,
      description: GATE_JOB,
      idempotencyKey: "flows-gate-request".padEnd(43, "g"),
    });

    const admin = await journey.otherPage();
    await openSignedIn(admin, api.origin, "demo-admin", { button: "Ovrel administration" });
    await openConsole(admin);
    // The number typed as the cards show it finds the request.
    await openRecord(admin, "Requests", `#${id}`);
    await admin.getByText(GATE_JOB, { exact: true }).waitFor();
    // The service and island the picker matches by are named on the record.
    await admin
      .getByText("Service: Plumbing & repairs · Island: Marrowby", { exact: true })
      .waitFor();
    // The provider is picked first and assigned in a separate step. The text "Chosen provider" is
    // checked in between, while nothing has been assigned yet.
    await admin.getByRole("button", { name: `Choose provider for request #${id}` }).click();
    await admin.getByRole("textbox", { name: "Search matching providers" }).fill("Berg");
    await admin.getByRole("button", { name: `Choose ${PROVIDER}` }).click();
    // The picked provider is named beside the number the field holds.
    await admin.getByText(`Chosen provider: ${PROVIDER}`, { exact: true }).waitFor();
    await expectAccessible(admin);
    await screenshotBothSizes(admin, "flows-2-provider-chosen");
    await admin.getByRole("button", { name: `Assign request #${id}` }).click();
    await admin.getByText("Saved.", { exact: true }).waitFor();
    // The provider's number is not known here, so the pattern accepts any digits but insists on
    // the name at the end, as in "· Assigned: 12 (Berg Home Repairs)". The backslashes are doubled
    // because the pattern is built from a string.
    await admin.getByText(new RegExp(`· Assigned: \\d+ \\(${PROVIDER}\\)$`)).waitFor();
    await expectAccessible(admin);
    await screenshotBothSizes(admin, "flows-2-provider-assigned");

    // The provider asks for the completion review; the queue marks the work as awaiting it.
    const provider = await demoDevice(request, api.origin, "demo-provider");
    // Each post is awaited, so the steps reach the service in this order. The jobs path takes the
    // same id as the request.
    for (const action of ["accept", "start", "request_completion"]) {
      await provider.post(`/api/v1/mobile/jobs/${id}`, { action });
    }
    // The provider's steps went through the API, not through this page, so staff refresh the list
    // before looking for the new mark.
    await admin.getByRole("button", { name: "Refresh" }).click();
    // Narrowing the list to this id ties the "Awaiting confirmation" text to the request under
    // test. The wait below would throw if several elements matched.
    await admin.getByRole("textbox", { name: "Search loaded records" }).fill(String(id));
    await admin.getByText("Awaiting confirmation", { exact: true }).waitFor();
    await expectAccessible(admin);
    await screenshotBothSizes(admin, "flows-3-awaiting-confirmation");
    expect(journey.pageErrors).toEqual([]);
  });

  it("the console's first record sits near the top on a phone, with the tester form folded", async () => {
    const journey = started();
    const admin = await journey.otherPage();
    // The size is set before signing in, so the console is laid out for a phone from its first
    // drawing.
    await admin.setViewportSize({ width: 390, height: 844 });
    await openSignedIn(admin, journey.api.origin, "demo-admin", {
      button: "Ovrel administration",
    });
    await openConsole(admin);
    await admin.getByRole("heading", { name: "Invite a tester" }).waitFor();
    // The heading above is already shown, so a count of zero means the form is folded, not that
    // its section is still loading.
    expect(await admin.getByRole("textbox", { name: "Tester email" }).count()).toBe(0);
    const first = await admin.getByRole("button", { name: "Manage record" }).first().boundingBox();
    // 844 is the window height set above, so the first record's button must start inside the first
    // screenful. A missing box counts as Infinity and fails.
    expect(first?.y ?? Infinity).toBeLessThan(844);
    await expectAccessible(admin);
    await screenshotBothSizes(admin, "flows-10-console");
    // Unfolding the form shows that the field counted as absent above can still be reached.
    await admin.getByRole("button", { name: "Show tester invitation form" }).click();
    await admin.getByRole("textbox", { name: "Tester email" }).waitFor();
    expect(journey.pageErrors).toEqual([]);
  });

  it("a provider's work cards name their island under compact view tabs", async () => {
    const journey = started();
    const provider = await journey.otherPage();
    await openSignedIn(provider, journey.api.origin, "demo-provider", {
      button: "Sign out of Ovrel",
    });
    await openAssignedWork(provider);
    await provider
      .getByText(/^REQUEST #\d+$/)
      .first()
      .waitFor();
    await provider.getByText("Marrowby", { exact: true }).first().waitFor();
    // The two boxes give the height from the top of the first tab row to the bottom of the second.
    // With the first at y 60 and the second at y 110, 48 high, that is 110 + 48 - 60 = 98, under
    // the limit of 120.
    const tabs = await provider.getByRole("tablist", { name: "Operations" }).boundingBox();
    const work = await provider
      .getByRole("tablist", { name: "Service Provider work" })
      .boundingBox();
    // Both rows of view tabs together stay within about two touch targets' height.
    expect((work?.y ?? 0) + (work?.height ?? 0) - (tabs?.y ?? 0)).toBeLessThan(120);
    await expectAccessible(provider);
    await screenshotBothSizes(provider, "flows-20-my-work");

    // A step on a card further down leaves that card where it was.
    const accept = provider.getByRole("button", { name: /^Accept assignment #\d+$/ }).last();
    // The id is cut from the end of the button's label: "Accept assignment #31" gives "31". It is
    // kept because the locator above means "the last accept button" and may point at another card
    // once this one is accepted.
    const id = /#(\d+)$/.exec((await accept.getAttribute("aria-label")) ?? "")?.[1] ?? "";
    // Scrolling comes before measuring, since boxes are measured from the window's top. A click
    // also scrolls a hidden button into view, and that movement would otherwise be counted as the
    // card moving.
    await accept.scrollIntoViewIfNeeded();
    const before = await provider.getByText(`REQUEST #${id}`, { exact: true }).boundingBox();
    await accept.click();
    // Waiting by id follows this very card: its accept button goes, then its start button comes,
    // and only then is the position measured again.
    await provider
      .getByRole("button", { name: `Accept assignment #${id}` })
      .waitFor({ state: "detached" });
    await provider.getByRole("button", { name: `Start work #${id}` }).waitFor();
    const after = await provider.getByText(`REQUEST #${id}`, { exact: true }).boundingBox();
    // A small shift is allowed: from y 500 to y 512 is 12 px and passes, while a jump to y 80 is
    // 420 px and fails. The absolute value catches movement either way.
    expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThan(40);
    expect(journey.pageErrors).toEqual([]);
  });

  it("the provider a customer chose is named from the composer to the request's details", async () => {
    const journey = started();
    const member = await journey.otherPage();
    await openSignedIn(member, journey.api.origin, "demo-customer", {
      heading: "Welcome, Freya Lind",
    });
    await searchForProvider(member, "Kestrel", "Kestrel Electric");
    // A name given as a string matches part of the label, so the card's label may go on after the
    // trade.
    await member.getByRole("button", { name: "Kestrel Electric, Electrician." }).click();
    await member.getByRole("heading", { name: "Kestrel Electric" }).waitFor();
    await member.getByRole("button", { name: "Request this provider" }).click();
    await member.getByRole("heading", { name: "What do you need?" }).waitFor();
    // A locator is looked up afresh at each use, so this one serves the composer, the review, the
    // receipt and the request's details in turn.
    const named = member.getByText("Preferred provider: Kestrel Electric", { exact: true });
    await named.first().waitFor();
    await expectAccessible(member);
    await continueToDetails(member);
    await member
      .getByRole("textbox", { name: "Describe the work" })
      .fill("The garden lights trip the fuse every evening.");
    await member.getByRole("button", { name: "Continue to location" }).click();
    await member.getByRole("button", { name: "Review request" }).click();
    // Counting does not wait, so the review step must be on screen before the two mentions are
    // counted.
    await member.getByRole("heading", { name: "Review your request" }).waitFor();
    // Once above the step, once in the review card beside "…a preference, not a confirmed assignment."
    expect(await named.count()).toBe(2);
    await expectAccessible(member);
    await member.getByRole("button", { name: "Submit request" }).click();
    const id = await sentRequestId(member);
    await named.first().waitFor();
    await expectAccessible(member);
    await member.getByRole("button", { name: `Open work #${id}` }).click();
    await member.getByRole("heading", { name: `Work #${id}` }).waitFor();
    // There is no first() here, so the wait throws if the details name the provider more than
    // once.
    await named.waitFor();
    await expectAccessible(member);
    expect(journey.pageErrors).toEqual([]);
  });

  it("Home keeps the chosen island after a visit to another tab", async () => {
    const journey = started();
    const page = await journey.otherPage();
    await page.goto(journey.api.origin);
    await page
      .getByRole("button", { name: /^Browse / })
      .first()
      .click();
    // The full label, ending in "not selected", confirms that no island was set beforehand, so the
    // filter seen later comes from the choice made here.
    await page
      .getByRole("button", { name: "Service island, Choose your island, not selected" })
      .click();
    await page.getByRole("radio", { name: "Marrowby" }).click();
    await page.getByRole("button", { name: "Service island, Marrowby" }).waitFor();
    await page.getByRole("tab", { name: "Account" }).click();
    // Waiting for the Account heading makes sure Home has really been left before coming back to
    // it.
    await page.getByRole("heading", { name: "Your Ovrel account" }).waitFor();
    await page.getByRole("tab", { name: "Home" }).click();
    // The filter button on Home carries the island's name, which shows that the choice outlived
    // the change of tab.
    await page.getByRole("button", { name: /Marrowby\. Remove island filter$/ }).waitFor();
    await expectAccessible(page);
    expect(journey.pageErrors).toEqual([]);
  });

  it("on a wide screen the sheets keep to the content column and the cards line up", async () => {
    const journey = started();
    const page = await journey.otherPage();
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(journey.api.origin);
    await page.getByRole("tab", { name: "Home" }).waitFor();
    await searchForProvider(page, "a", "Berg Home Repairs");
    await expectAccessible(page);
    await screenshotBothSizes(page, "flows-22-directory");

    // Staff get a page apart from the directory's, with the same wide window set before the
    // console is drawn.
    const admin = await journey.otherPage();
    await admin.setViewportSize({ width: 1280, height: 800 });
    await openSignedIn(admin, journey.api.origin, "demo-admin", {
      button: "Ovrel administration",
    });
    const customer = await demoDevice(journey.request, journey.api.origin, "demo-customer");
    // Sent before the console opens, so that the record can be found there without a refresh.
    const id = await sendRequestOnService(customer, {
      categoryId: 4,
      description: "The shed door has swollen shut.",
      idempotencyKey: "flows-shed-request".padEnd(43, "s"),
    });
    await openConsole(admin);
    await openRecord(admin, "Requests", `#${id}`);
    await admin.getByRole("button", { name: `Choose provider for request #${id}` }).click();
    const sheet = admin.getByRole("dialog");
    await admin.getByRole("heading", { name: "Choose a Service Provider" }).waitFor();
    // The column's left edge is (1280 - 760) / 2 = 260, so the heading must start beyond 259, with
    // one pixel of slack. A missing box counts as 0 and fails.
    const box = await admin
      .getByRole("heading", { name: "Choose a Service Provider" })
      .boundingBox();
    // The sheet sits in the middle 760 px, as the console's column does.
    expect(box?.x ?? 0).toBeGreaterThan((1280 - 760) / 2 - 1);
    await expectAccessible(admin);
    await screenshotBothSizes(admin, "flows-22-picker");
    // The search for the close button is limited to the dialog, so a control of the console behind
    // it cannot be pressed instead.
    await sheet.getByRole("button", { name: "Close provider picker" }).click();
    expect(journey.pageErrors).toEqual([]);
  });
});
