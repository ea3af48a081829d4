/*
 * Renders one disabled inbox row and checks both its reported state and its look.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import { disabledLook } from "../../ui";
import { InboxRowFrame } from "./InboxRowFrame";

it("draws a refused row on a grey face instead of fading its words", () => {
  render(
    <InboxRowFrame
      accessibilityLabel="Conversation with Kestrel Electric"
      icon="user"
      unread={false}
      disabled
      onOpen={jest.fn()}
    >
      <Text>Kestrel Electric</Text>
    </InboxRowFrame>,
  );
  const row = screen.getByRole("button", { name: "Conversation with Kestrel Electric" });
  expect(row).toBeDisabled();
  // `flatten` merges the frame's style list into one object, where later entries win, so the
  // face's background and the final opacity can be checked together.
  const face = (StyleSheet.flatten(row.props.style as never) ?? {}) as Record<string, unknown>;
  expect(face).toMatchObject({ opacity: 1, backgroundColor: disabledLook.face.backgroundColor });
});
