/*
 * Checks that the size flag picks the square's width and corner, and that its background comes
 * from the category's look.
 */
import { render } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { CategoryIcon } from "./CategoryIcon";
import { categoryLook } from "./categoryLook";

it.each([
  [false, 40, 12],
  [true, 44, 14],
])(
  "draws the category's look on a square (large %p: %p wide, corner %p)",
  (large, side, corner) => {
    const { toJSON } = render(<CategoryIcon name="Electrical" large={large} />);
    const look = categoryLook("Electrical");
    const square = toJSON();
    // `toJSON` gives null for no output and an array for several roots; ruling both out lets
    // `props` be read below.
    if (square === null || Array.isArray(square)) throw new Error("expected one square");
    expect(StyleSheet.flatten(square.props.style as never)).toMatchObject({
      width: side,
      height: side,
      borderRadius: corner,
      backgroundColor: look.background,
    });
  },
);
