/*
 * Sends a request with a photo through the composer, then cancels a second one that was sent from
 * another device. The browser page does what the customer sees, while a second device signed in to
 * the same account reads the stored requests and creates the second one. The list on screen is
 * polled until it has caught up, because sending, refreshing and cancelling show there with a
 * delay. The first request stays active to the end, which the check after the cancellation relies
 * on.
 */
import type { Page } from "playwright-core";
import { encode } from "jpeg-js";

import { expectAccessible } from "./support/accessibility";
import { searchForProvider } from "./support/directory";
import { useJourney } from "./support/journey";
import { demoDevice, sendRequestOnService, type MemberService } from "./support/memberApi";
import {
  PREFERRED_PROVIDER_NOTE,
  continueToDetails,
  requestThisProviderSigningIn,
  sentRequestId,
} from "./support/requestComposer";
import { waitUntil } from "./support/waitUntil";

/** A small photo-like JPEG, as a phone's file chooser would hand it over. */
function photoFile(): Buffer {
  const width = 96;
  const height = 72;
  // Four bytes for each pixel, red, green, blue and alpha, as the encoder expects: 96 * 72 * 4 =
  // 27,648 bytes.
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // The pixel's first byte, counted row by row: x = 2, y = 1 gives (1 * 96 + 2) * 4 = 392.
      const at = (y * width + x) * 4;
      // Red grows to the right and green downwards. They end at 60 + 95 = 155 and 90 + 71 = 161,
      // so neither passes 255, beyond which a byte would wrap round.
      data[at] = 60 + x;
      data[at + 1] = 90 + y;
      data[at + 2] = 140;
      // Fully opaque.
      data[at + 3] = 255;
    }
  }
  return encode({ data, width, height }, 85).data;
}

/**
 * Keeps the service's order. The test takes the first entry as the newest and finds an older one
 * by its id.
 */
async function ownRequests(customer: MemberService) {
  return (await customer.get<{ requests: Record<string, unknown>[] }>("/api/v1/mobile/requests"))
    .requests;
}

/** The request references on the cards drawn now, in list order. */
const references = (page: Page) => page.getByText(/^REQUEST #\d+$/).allInnerTexts();

describe("the demo customer's requests", () => {
  const started = useJourney();

  it("requests a chosen provider with a photo, sees the receipt and cancels another request", async () => {
    const journey = started();
    const { page, request, api } = journey;
    await journey.open();

    await searchForProvider(page, "Kestrel", "Kestrel Electric");
    await page.getByRole("button", { name: "Kestrel Electric, Electrician." }).click();
    await page.getByRole("heading", { name: "Kestrel Electric" }).waitFor();
    await expectAccessible(page);

    // Signed out, the Operations tab offers the sign-in that leads back to the request.
    await requestThisProviderSigningIn(page, "demo-customer");
    await page.getByText(PREFERRED_PROVIDER_NOTE).first().waitFor();
    const service = page.getByRole("radio", { name: "Electrical work" });
    // isChecked answers at once, so it is asked repeatedly until the provider's service has been
    // chosen; going on sooner could leave the step without it.
    await waitUntil(() => service.isChecked(), Boolean, "the provider's service to be chosen");
    await expectAccessible(page);
    await continueToDetails(page);

    await page.getByRole("heading", { name: "Describe the work" }).waitFor();
    await page
      .getByRole("textbox", { name: "Describe the work" })
      .fill("The outdoor socket by the back door sparks when it rains.");
    // Both start together, so the listener is in place before the click opens the chooser.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.getByRole("button", { name: "Choose request photo" }).click(),
    ]);
    await chooser.setFiles({ name: "socket.jpg", mimeType: "image/jpeg", buffer: photoFile() });
    await page.getByRole("img", { name: "Request photo 1" }).first().waitFor();
    await page.getByText("1 of 3 photos").waitFor();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Continue to location" }).click();

    await page.getByRole("heading", { name: "Where is the work?" }).waitFor();
    await page.getByText("Marrowby", { exact: true }).waitFor();
    await page
      .getByRole("textbox", { name: "Address or landmark (optional)" })
      .fill("Harbour Road 7, back garden");
    await expectAccessible(page);
    await page.getByRole("button", { name: "Review request" }).click();

    await page.getByRole("heading", { name: "Review your request" }).waitFor();
    await page.getByText("Electrical work · Marrowby").waitFor();
    await page.getByText("1 photo", { exact: true }).waitFor();
    // Only an address was typed in the location step, so the summary has to say that there is no
    // pin.
    await page.getByText("No location pin attached.").waitFor();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Submit request" }).click();

    await page.getByText("Request sent for review", { exact: true }).waitFor();
    const id = await sentRequestId(page);
    // The confirmation can show before the list has been drawn again, so the first card is polled
    // until it carries the new id.
    const top = await waitUntil(
      () => references(page),
      (shown) => shown[0] === `REQUEST #${id}`,
      "the new request at the top of the list",
    );
    expect(top[0]).toBe(`REQUEST #${id}`);
    await journey.screenshot("requests-receipt");
    await expectAccessible(page);

    const otherDevice = await demoDevice(request, api.origin, "demo-customer");
    // Read through the other device, so this checks what the service stored and not what the page
    // remembers.
    const sent = (await ownRequests(otherDevice))[0];
    expect(sent).toMatchObject({ id, status: "new", photo_count: 1, category: "Electrical work" });

    // A second request, sent from another device, is cancelled here through its dialog.
    const secondId = await sendRequestOnService(otherDevice, {
      categoryId: 1,
      description: "Window cleaning for a small cottage",
      idempotencyKey: "j".repeat(43),
    });
    await page.getByRole("button", { name: "Dismiss confirmation" }).click();
    // The second request did not come from this page, so the list is refreshed to bring it in.
    await page.getByRole("button", { name: "Refresh requests" }).click();
    await waitUntil(
      () => references(page),
      (shown) => shown[0] === `REQUEST #${secondId}`,
      "the second request at the top",
    );
    await page.getByRole("button", { name: `Cancel request #${secondId}` }).click();
    await page.getByText("Cancel this request?", { exact: true }).waitFor();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Yes, cancel request" }).click();
    // A list that is empty while it loads would also lack the cancelled request, so at least one
    // card has to be showing. The first request, still active, provides it.
    await waitUntil(
      () => references(page),
      (shown) => shown.length > 0 && !shown.includes(`REQUEST #${secondId}`),
      "the cancelled request to leave the active list",
    );
    // The cancel is told in words, as the success it is.
    await page
      .getByRole("status")
      .getByText(`Request #${secondId} was cancelled.`, { exact: true })
      .waitFor();
    // The card leaving the list could be a matter of display; the stored status shows that the
    // cancellation reached the service.
    const cancelled = (await ownRequests(otherDevice)).find((item) => item.id === secondId);
    expect(cancelled?.status).toBe("cancelled");
    await expectAccessible(page);
    expect(journey.pageErrors).toEqual([]);
  });
});
