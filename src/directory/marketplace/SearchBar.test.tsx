/*
 * Checks the search bar's flattened styles in both text sizes: the input must flex instead of
 * having a fixed width, and focus must be drawn on the field around it.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, type TextStyle, type ViewStyle } from "react-native";

import { SearchBar } from "./SearchBar";

function shown(largeText: boolean) {
  render(
    <SearchBar
      value="garden"
      onChange={jest.fn()}
      onClear={jest.fn()}
      savedOnly={false}
      wide={false}
      largeText={largeText}
    />,
  );
  const input = screen.getByLabelText("Search services and Service Providers");
  // Finds the field by its place in the tree, so a wrapper added around the input would break this
  // lookup.
  const pill = input.parent?.parent;
  return {
    input: StyleSheet.flatten(input.props.style as TextStyle),
    pill: StyleSheet.flatten(pill?.props.style as ViewStyle),
  };
}

it.each([false, true])(
  "with large text %s the input takes the room its row has, never a fixed width",
  (largeText) => {
    const { input, pill } = shown(largeText);
    expect(input).toMatchObject({ flex: 1, minWidth: 0 });
    expect(input.width).toBeUndefined();
    // With large text the field is stacked under the brand and isn't given these flex styles.
    if (!largeText) expect(pill).toMatchObject({ flex: 1, minWidth: 0 });
    expect(screen.getByRole("button", { name: "Clear search" })).toBeTruthy();
  },
);

it("draws the focus ring on the rounded field instead of the input's own outline", () => {
  const { input } = shown(false);
  expect(input).toMatchObject({ outlineStyle: "solid", outlineWidth: 0 });
  const field = screen.getByLabelText("Search services and Service Providers");
  fireEvent(field, "focus");
  // Looked up again after the focus event, to read the style of the new render.
  const ring = StyleSheet.flatten(
    screen.getByLabelText("Search services and Service Providers").parent?.parent?.props
      .style as ViewStyle,
  );
  expect(ring).toMatchObject({ borderColor: "#B93A28", borderWidth: 2.5 });
});
