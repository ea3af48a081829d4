/*
 * Takes a provider's edit from the profile editor through staff approval to the public directory.
 * The photo and the headline are saved in the browser, while the approval goes through the API, so
 * the browser page stays with the provider. The directory is read before the approval, to show
 * that the old version still stands, and is then searched and opened for the new one. The order
 * matters: photo, headline, check of the old version, approval, check of the new version.
 */
import type { APIRequestContext } from "playwright-core";

import { seedPhoto } from "../dev-api/src/jpeg";
import { expectAccessible } from "./support/accessibility";
import { searchForProvider } from "./support/directory";
import { JOURNEY_PASSWORD, useJourney } from "./support/journey";
import { answerBody, demoDevice } from "./support/memberApi";
import { signInNatively } from "./support/signIn";

const PROVIDER = "Berg Home Repairs";
/**
 * Typed into the editor, expected in the version under review and looked for in the directory. The
 * search below types "Harbour decks", so a new wording has to keep those words.
 */
const HEADLINE = "Harbour decks and boat sheds";

/**
 * An answer is read as named sections with fields, such as provider.headline. The values stay
 * unknown, so they are compared or converted where they are used.
 */
type Answered = Record<string, Record<string, unknown>>;

/** The demo provider's record as the public directory serves it. */
async function directoryRecord(request: APIRequestContext, origin: string) {
  // The id is fixed and has to belong to the provider who signs in below, because the approval
  // takes its vendor_id from this answer.
  return answerBody<Answered>(
    await request.get(`${origin}/api/v1/ovrel/providers/40`),
    "the directory record",
  );
}

/** Staff approve the demo provider's version under review, as the console's review sheet does. */
async function approveOnService(request: APIRequestContext, origin: string) {
  const owner = await demoDevice(request, origin, "demo-provider");
  const staff = await demoDevice(request, origin, "demo-admin");
  const profile = await owner.get<Answered>("/api/v1/mobile/profile");
  const listing = await directoryRecord(request, origin);
  // The review is addressed by the id in the owner's profile, while the action below sends the
  // vendor_id from the public listing.
  const review = await staff.get<Answered>(
    `/api/v1/mobile/admin/providers/${String(profile.profile?.id)}`,
  );
  // Stops here if the version under review is not the one just saved; otherwise the mistake would
  // surface later, as a directory search that finds nothing.
  expect(review.profile).toMatchObject({ headline: HEADLINE });
  // The revision from the review just read goes back with the status, so the approval refers to
  // the version that was checked.
  await staff.post("/api/v1/mobile/admin/action", {
    action: "provider_status",
    vendor_id: listing.provider?.vendor_id,
    status: "verified",
    revision: review.profile?.revision,
  });
}

/**
 * Matched in full, so it has to equal the editor's wording. The wait after saving proves that the
 * wording is right, which gives the count of zero after approval its meaning.
 */
const AWAITING_REVIEW =
  "Ovrel reviews your latest changes before the directory shows them. Until they are approved, your public profile stays as it was.";

describe("the demo provider editing the public profile", () => {
  const started = useJourney();

  it("changes the service and the photo, saves, and the directory shows both after approval", async () => {
    const journey = started();
    const { page, api, request } = journey;
    await journey.open();
    await signInNatively(page, "demo-provider", JOURNEY_PASSWORD);
    await page.getByRole("button", { name: "My profile" }).click();
    await page.getByRole("heading", { name: "Your profile" }).waitFor();
    await page.getByRole("textbox", { name: "Service offered" }).waitFor();
    await expectAccessible(page);

    // A photo change needs a saved profile, so the photo comes first.
    const chooser = page.waitForEvent("filechooser");
    // The wait for the chooser starts before this click and is awaited after it; started later, it
    // could miss the event.
    await page.getByRole("button", { name: "Choose profile photo" }).click();
    await (
      await chooser
    ).setFiles({
      name: "harbour.jpg",
      mimeType: "image/jpeg",
      buffer: seedPhoto("#1F5E7A", "#F2D6A2", 900, 600),
    });
    await page.getByText("Profile saved.").waitFor();
    await expectAccessible(page);

    await page.getByRole("textbox", { name: "Service offered" }).fill(HEADLINE);
    await page.getByText("Save your changes before changing or removing your photo.").waitFor();
    await page.getByRole("button", { name: "Save profile" }).click();
    await page.getByText("Profile saved.").waitFor();
    // The editor says that the change waits for staff, as the directory below shows.
    await page.getByText(AWAITING_REVIEW, { exact: true }).waitFor();
    // Saving has to leave the new text in the field, although the public version is still the old
    // one.
    expect(await page.getByRole("textbox", { name: "Service offered" }).inputValue()).toBe(
      HEADLINE,
    );
    await journey.screenshot("profile-saved");

    // Until staff approve, the directory keeps the approved version.
    const before = await directoryRecord(request, api.origin);
    expect(before.provider?.headline).not.toBe(HEADLINE);
    // The upload must not have changed the public photo yet: v=1 is expected here and v=2 after
    // the approval.
    expect(before.provider?.photo_path).toBe("/api/v1/ovrel/providers/40/photo?v=1");
    await approveOnService(request, api.origin);

    await searchForProvider(page, "Harbour decks", PROVIDER);
    await page.getByText(HEADLINE).first().waitFor();
    await expectAccessible(page);
    await page
      .getByRole("button", { name: new RegExp(`^${PROVIDER}, `) })
      .first()
      .click();
    await page.getByRole("heading", { name: PROVIDER }).waitFor();
    // The directory's card, with the same headline, stays mounted out of sight under the profile.
    await page.getByText(HEADLINE).filter({ visible: true }).waitFor();
    const photo = page.getByRole("img", { name: `${PROVIDER} profile photo` });
    await photo.waitFor();
    // The element's whole markup is searched, so the address counts wherever inside the image
    // element it is written.
    expect(await photo.evaluate((node) => node.outerHTML)).toContain("photo?v=2");
    await expectAccessible(page);
    await journey.screenshot("profile-approved");

    // Once approved, the editor no longer speaks of a waiting review.
    await page.getByRole("tab", { name: "Account" }).click();
    await page.getByRole("button", { name: "My profile" }).click();
    await page.getByRole("textbox", { name: "Service offered" }).waitFor();
    expect(await page.getByRole("textbox", { name: "Service offered" }).inputValue()).toBe(
      HEADLINE,
    );
    // count() does not wait, so the field is waited for first; a zero counted on a screen still
    // loading would prove nothing.
    expect(await page.getByText(AWAITING_REVIEW, { exact: true }).count()).toBe(0);
    expect(journey.pageErrors).toEqual([]);
  });
});
