import { render, screen } from "@testing-library/react-native";
import { AccessibilityInfo } from "react-native";

import { RequestReceipt } from "./RequestReceipt";

// Android speaks a polite live region by itself; a second announcement would say it twice.
it("on Android leaves the receipt to its live region", () => {
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
  announce.mockClear();
  render(<RequestReceipt requestId={41} onView={jest.fn()} onDismiss={jest.fn()} />);
  // The card around the heading, however many pieces the heading is drawn with.
  let card = screen.getByText("Request sent for review").parent;
  while (card && card.props.accessibilityLiveRegion === undefined) card = card.parent;
  expect(card?.props.accessibilityLiveRegion).toBe("polite");
  expect(announce).not.toHaveBeenCalled();
});
