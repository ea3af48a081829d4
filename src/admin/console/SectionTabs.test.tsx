/*
 * Renders the tab row disabled with one section chosen and compares the flattened styles of a
 * chosen and an unchosen tab with the shared disabled look.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { disabledLook, palette } from "../../ui";
import { SectionTabs } from "./SectionTabs";

/**
 * Styles arrive as nested arrays; flattening applies the later-wins order, and the fallback turns
 * a missing style into an empty object.
 */
const flat = (style: unknown) =>
  (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

it("draws refused section tabs grey with legible words, the chosen one still outlined", () => {
  render(<SectionTabs section="providers" disabled onChoose={jest.fn()} />);
  const chosen = flat(screen.getByRole("tab", { name: "Providers" }).props.style);
  const other = flat(screen.getByRole("tab", { name: "Requests" }).props.style);
  expect(chosen).toMatchObject({
    backgroundColor: disabledLook.face.backgroundColor,
    borderColor: palette.coral,
  });
  expect(other).toMatchObject(disabledLook.face);
  expect(other.opacity ?? 1).toBe(1);
  expect(flat(screen.getByText("Requests").props.style).color).toBe(disabledLook.text);
});
