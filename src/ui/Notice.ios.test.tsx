import { render } from "@testing-library/react-native";
import { AccessibilityInfo } from "react-native";

import { Notice } from "./Notice";

// iOS has no live regions, so each new message is spoken, queued behind the current speech.
it("on iOS announces each new message once, after what is being said", () => {
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
  announce.mockClear();
  const { rerender } = render(<Notice message="Saved." />);
  rerender(<Notice message="Saved." />);
  rerender(<Notice message="Try again." />);
  rerender(<Notice message="" />);
  expect(announce.mock.calls).toEqual([
    ["Saved.", { queue: true }],
    ["Try again.", { queue: true }],
  ]);
});
