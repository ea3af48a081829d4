import type { Locator } from "playwright-core";

import { expectAccessible } from "./support/accessibility";
import { useJourney } from "./support/journey";
import { assignedWorkOnService, demoDevice } from "./support/memberApi";
import { signInAs } from "./support/signIn";

const DRAWERS_JOB = "Fix the sticking kitchen drawers";
const WINDOW_JOB = "Seal the draughty back window frame before winter.";
/** The root polls the unread counts every 15 s; one period and some slack. */
const ONE_POLL = 25_000;

/**
 * The lists refresh themselves every 15 s and their rows are disabled meanwhile, so a press that
 * lands in a refresh does nothing: press again until what it opens shows.
 */
async function pressUntilShown(row: Locator, shown: Locator) {
  for (let attempt = 1; attempt < 3; attempt += 1) {
    await row.click();
    try {
      await shown.waitFor({ timeout: 5_000 });
      return;
    } catch {
      // Only a row still on screen was missed; a slow opening is waited for below.
      if (!(await row.isVisible())) break;
    }
  }
  if (await row.isVisible()) await row.click();
  await shown.waitFor();
}

interface Conversation {
  id: number;
  last_note_id: number;
}

describe("messages and notifications", () => {
  const started = useJourney();

  it("shows a provider's new message as unread until the customer reads it, and opens a job update", async () => {
    const journey = started();
    const { page, request, api } = journey;
    // The stand-in, as the members' other devices would call it.
    const customer = await demoDevice(request, api.origin, "demo-customer");
    const provider = await demoDevice(request, api.origin, "demo-provider");
    const jobs = await assignedWorkOnService(provider);
    const drawers = jobs.find((job) => job.description.startsWith(DRAWERS_JOB))?.id;
    const window = jobs.find((job) => job.description === WINDOW_JOB)?.id;
    if (drawers === undefined || window === undefined) throw new Error("seeded work is missing");

    // The customer has read everything so far, on another device: no badge to begin with.
    const inbox = await customer.get<{ items: Conversation[] }>("/api/v1/mobile/inbox");
    for (const conversation of inbox.items) {
      await customer.post(`/api/v1/mobile/inbox/${conversation.id}/read`, {
        last_note_id: conversation.last_note_id,
      });
    }

    const alerts = await customer.get<{ items: { key: string; read: boolean }[] }>(
      "/api/v1/mobile/alerts",
    );
    const unread = alerts.items.filter((alert) => !alert.read).map((alert) => alert.key);
    if (unread.length > 0)
      await customer.post("/api/v1/mobile/alerts/read", { keys: unread.join(",") });

    await journey.open();
    await signInAs(page, "demo-customer", { heading: "Welcome, Freya Lind" });
    await page.getByRole("tab", { name: "Messages", exact: true }).waitFor();

    // The provider writes; the badge shows it within one polling period.
    await provider.post(`/api/v1/mobile/work/${drawers}`, {
      body: "The new runners arrived. Tuesday at nine?",
      idempotency_key: "m".repeat(43),
    });
    const badged = page.getByRole("tab", { name: "Messages, 1 unread" });
    await badged.waitFor({ timeout: ONE_POLL });
    await badged.click();
    await page.getByRole("heading", { name: "Messages" }).waitFor();
    await page.getByRole("tab", { name: "Inbox", selected: true }).waitFor();
    const row = page.getByRole("button", { name: new RegExp(`request ${drawers}$`) });
    await row.getByText("1", { exact: true }).waitFor();
    await row.getByText("The new runners arrived. Tuesday at nine?").waitFor();
    await expectAccessible(page);
    await journey.screenshot("messages-inbox");

    // Opening the conversation reads it, and the badge clears.
    await pressUntilShown(
      row,
      page.getByText("The new runners arrived. Tuesday at nine?", { exact: true }),
    );
    await page.getByRole("tab", { name: "Messages", exact: true }).waitFor();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("heading", { name: "Messages" }).waitFor();

    // An assignment moves on; its update opens that request's work details.
    await provider.post(`/api/v1/mobile/jobs/${window}`, { action: "accept" });
    await page.getByRole("tab", { name: "Notifications" }).click();
    await page.getByRole("tab", { name: "Notifications", selected: true }).waitFor();
    const update = page.getByRole("button", { name: "Your job has an update." }).first();
    await update.getByText(new RegExp(`^#${window} · `)).waitFor();
    await expectAccessible(page);
    await pressUntilShown(update, page.getByRole("tab", { name: "Operations", selected: true }));
    await page.getByRole("heading", { name: `Work #${window}` }).waitFor();
    await expectAccessible(page);
    await journey.screenshot("messages-job-update");

    expect(journey.pageErrors).toEqual([]);
  });
});
