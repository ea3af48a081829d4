/*
 * Renders refused sign-in and registration controls and compares their flattened styles with the
 * shared disabled look, so a control that merely fades out fails.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { disabledLook } from "../ui";
import { ChoiceBox } from "./signIn/ChoiceBox";
import { AccountTypeCards } from "./registration/AccountTypeCards";

/**
 * Styles may be nested arrays, so they are merged before a property is read; no style at all
 * becomes an empty object.
 */
const flat = (style: unknown) =>
  (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

/** Refused, a control keeps its words legible on a grey face instead of fading out. */
function expectDisabledLook(control: { props: { style?: unknown } }, words: string) {
  const face = flat(control.props.style);
  expect(face.backgroundColor).toBe(disabledLook.face.backgroundColor);
  // An unset opacity counts as fully opaque.
  expect(face.opacity ?? 1).toBe(1);
  // A partial match finds the words even when the text holds more, such as a tick before the name.
  expect(flat(screen.getByText(words, { exact: false }).props.style).color).toBe(disabledLook.text);
}

it.each(["line", "card"] as const)("a refused %s check box is grey with legible words", (look) => {
  render(<ChoiceBox label="I accept" checked={false} disabled onChange={jest.fn()} look={look} />);
  expectDisabledLook(screen.getByRole("checkbox"), "I accept");
});

it("refused account-type cards are grey with legible words", () => {
  render(<AccountTypeCards chosen="standard" disabled onChoose={jest.fn()} />);
  const [first] = screen.getAllByRole("radio");
  // Fails the test when no card is found; the condition below would otherwise skip the check
  // silently.
  expect(first).toBeDefined();
  if (first) expectDisabledLook(first, "Standard Account");
});
