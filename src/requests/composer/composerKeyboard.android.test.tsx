import { render, screen } from "@testing-library/react-native";
import { KeyboardAvoidingView } from "react-native";

import { composerProps } from "../testing/fixtures";
import { OvrelRequestComposer } from "./OvrelRequestComposer";

// Android's window already shrinks for the keyboard; padding as well would lift the form twice.
it("leaves the keyboard room to the resized window on Android", () => {
  render(<OvrelRequestComposer {...composerProps()} />);
  expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe(undefined);
});
