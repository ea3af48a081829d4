/*
 * Renders one receipt three times and compares the full list of announcements, so both their order
 * and their number are checked.
 */
import { render } from "@testing-library/react-native";
import { AccessibilityInfo } from "react-native";

import { RequestReceipt } from "./RequestReceipt";

// iOS has no live regions, so the receipt is spoken, queued behind what is being said.
it("on iOS announces each new receipt once: its title, then its text", () => {
  // `jest.mocked` changes only the type; the method must already be a mock by now.
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
  announce.mockClear();
  const receipt = (requestId: number) => (
    <RequestReceipt requestId={requestId} onView={jest.fn()} onDismiss={jest.fn()} />
  );
  const { rerender } = render(receipt(41));
  // Same id but new handlers: the effect depends on the id alone, so this adds no announcement.
  rerender(receipt(41));
  rerender(receipt(42));
  const text = (id: number) =>
    `Request #${id} was sent for review. A provider has not been assigned yet; this is not a confirmed booking.`;
  expect(announce.mock.calls).toEqual([
    ["Request sent for review", { queue: true }],
    [text(41), { queue: true }],
    ["Request sent for review", { queue: true }],
    [text(42), { queue: true }],
  ]);
});
