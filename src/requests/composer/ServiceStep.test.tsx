/*
 * Renders the service step with its choices disabled and checks the two looks this can have: grey
 * for a refused tile, and the chosen colours for a locked one.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { disabledLook, palette } from "../../ui";
import { ServiceStep } from "./ServiceStep";

/**
 * Merges the nested style array, later entries winning, so the tests read the look that finally
 * applies.
 */
const flat = (style: unknown) =>
  (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

const CATEGORIES = [
  { id: 1, name: "Electrician" },
  { id: 2, name: "Plumber" },
];

/**
 * Disabled stays on in both tests, so the locked flag alone accounts for the difference in look.
 */
function renderStep(locked: boolean) {
  render(
    <ServiceStep
      categories={CATEGORIES}
      chosen={1}
      locked={locked}
      disabled
      canContinue={false}
      onChoose={jest.fn()}
      onContinue={jest.fn()}
    />,
  );
}

it("draws refused service tiles grey with legible words instead of fading them", () => {
  renderStep(false);
  const tile = flat(screen.getByRole("radio", { name: "Plumber" }).props.style);
  expect(tile).toMatchObject({ opacity: 1, ...disabledLook.face });
  expect(flat(screen.getByText("Plumber").props.style).color).toBe(disabledLook.text);
});

it("draws a locked service as chosen, not as refused", () => {
  renderStep(true);
  const tile = flat(screen.getByRole("radio", { name: "Electrician" }).props.style);
  expect(tile).toMatchObject({ opacity: 1, borderColor: palette.coral });
  expect(flat(screen.getByText("Electrician").props.style).color).toBe(palette.ink);
});
