import { expectAccessible } from "./support/accessibility";
import { openConsole, openRecord } from "./support/adminConsole";
import { useJourney } from "./support/journey";
import { assignedWorkOnService, demoDevice, sendRequestOnService } from "./support/memberApi";
import { screenshotBothSizes } from "./support/screenSizes";
import { openSignedIn, signInAs } from "./support/signIn";
import { waitUntil } from "./support/waitUntil";

const PROVIDER = "Berg Home Repairs";
const WINDOW_JOB = "Seal the draughty back window frame before winter.";
const GATE_JOB = "The side gate sticks in wet weather and needs planing.";

describe("flows as members and staff meet them", () => {
  const started = useJourney();

  it("a request's conversation tells one's own updates from the other side's, with quiet report links", async () => {
    const journey = started();
    const { page: customer, request, api } = journey;
    const provider = await demoDevice(request, api.origin, "demo-provider");
    const id = (await assignedWorkOnService(provider)).find(
      (job) => job.description === WINDOW_JOB,
    )?.id;
    if (id === undefined) throw new Error("the seeded assignment is missing");
    const customerDevice = await demoDevice(request, api.origin, "demo-customer");
    const say = (member: typeof provider, body: string, key: string) =>
      member.post(`/api/v1/mobile/work/${id}`, { body, idempotency_key: key.padEnd(43, "k") });
    await say(provider, "I can come on Saturday at ten.", "flows-provider-1");
    await say(customerDevice, "Saturday at ten suits me.", "flows-customer-1");
    await say(provider, "See you then; I will bring the sealant.", "flows-provider-2");

    await journey.open();
    await signInAs(customer, "demo-customer", { heading: "Welcome, Freya Lind" });
    await customer.getByRole("tab", { name: "Operations" }).click();
    await customer.getByRole("button", { name: `Open work #${id}` }).click();
    await customer.getByRole("heading", { name: `Work #${id}` }).waitFor();
    await customer.getByText("See you then; I will bring the sealant.", { exact: true }).waitFor();
    // Each update keeps its report action, drawn as a small link under the update.
    const reports = customer.getByRole("button", { name: /^Report work update #\d+$/ });
    await waitUntil(
      () => reports.count(),
      (count) => count >= 3,
      "a report link per update",
    );
    const box = await reports.first().boundingBox();
    expect(box?.width ?? 0).toBeLessThan(260);
    await expectAccessible(customer);
    await customer.getByText("Saturday at ten suits me.", { exact: true }).scrollIntoViewIfNeeded();
    await screenshotBothSizes(customer, "flows-1-request-conversation");
    expect(journey.pageErrors).toEqual([]);
  });

  it("staff see whom they chose and assigned, and which work awaits their confirmation", async () => {
    const journey = started();
    const { request, api } = journey;
    const customer = await demoDevice(request, api.origin, "demo-customer");
    const id = await sendRequestOnService(customer, {
      categoryId: 4,
      description: GATE_JOB,
      idempotencyKey: "flows-gate-request".padEnd(43, "g"),
    });

    const admin = await journey.otherPage();
    await openSignedIn(admin, api.origin, "demo-admin", { button: "Ovrel administration" });
    await openConsole(admin);
    await openRecord(admin, "Requests", String(id));
    await admin.getByText(GATE_JOB, { exact: true }).waitFor();
    await admin.getByRole("button", { name: `Choose provider for request #${id}` }).click();
    await admin.getByRole("textbox", { name: "Search matching providers" }).fill("Berg");
    await admin.getByRole("button", { name: `Choose ${PROVIDER}` }).click();
    // The picked provider is named beside the number the field holds.
    await admin.getByText(`Chosen provider: ${PROVIDER}`, { exact: true }).waitFor();
    await expectAccessible(admin);
    await screenshotBothSizes(admin, "flows-2-provider-chosen");
    await admin.getByRole("button", { name: `Assign request #${id}` }).click();
    await admin.getByText("Saved.", { exact: true }).waitFor();
    await admin.getByText(new RegExp(`· Assigned: \\d+ \\(${PROVIDER}\\)$`)).waitFor();
    await expectAccessible(admin);
    await screenshotBothSizes(admin, "flows-2-provider-assigned");

    // The provider asks for the completion review; the queue marks the work as awaiting it.
    const provider = await demoDevice(request, api.origin, "demo-provider");
    for (const action of ["accept", "start", "request_completion"]) {
      await provider.post(`/api/v1/mobile/jobs/${id}`, { action });
    }
    await admin.getByRole("button", { name: "Refresh" }).click();
    await admin.getByRole("textbox", { name: "Search loaded records" }).fill(String(id));
    await admin.getByText("Awaiting confirmation", { exact: true }).waitFor();
    await expectAccessible(admin);
    await screenshotBothSizes(admin, "flows-3-awaiting-confirmation");
    expect(journey.pageErrors).toEqual([]);
  });
});
