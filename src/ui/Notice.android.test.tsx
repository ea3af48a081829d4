import { render, screen } from "@testing-library/react-native";
import { AccessibilityInfo } from "react-native";

import { Notice } from "./Notice";

// Android speaks a polite live region by itself; a second announcement would say it twice.
it("on Android leaves the message to its live region", () => {
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
  announce.mockClear();
  const { rerender } = render(<Notice message="Saved." />);
  rerender(<Notice message="Try again." />);
  expect(screen.getByRole("alert").props.accessibilityLiveRegion).toBe("polite");
  expect(announce).not.toHaveBeenCalled();
});
