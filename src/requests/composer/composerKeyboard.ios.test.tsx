import { render, screen } from "@testing-library/react-native";
import { KeyboardAvoidingView } from "react-native";

import { composerProps } from "../testing/fixtures";
import { OvrelRequestComposer } from "./OvrelRequestComposer";

// iOS keeps the keyboard over the window, so the composer pads itself above it.
it("pads the composer above the keyboard on iOS", () => {
  render(<OvrelRequestComposer {...composerProps()} />);
  expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe("padding");
});
