/*
 * Finds controls by role and accessible name, and fields by label; a missing or ambiguous match
 * throws, so each lookup is also an assertion.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

export const button = (name: string) => screen.getByRole("button", { name });

export const checkbox = (name: string) => screen.getByRole("checkbox", { name });

/** Presses a button and lets what it starts settle. */
export const press = async (name: string) => {
  await act(() => Promise.resolve(fireEvent.press(button(name))));
};

export const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
