/*
 * Renders the real icons and reads the props of their SVG paths to pin the shared line style and
 * the fill option.
 */
import { render, screen } from "@testing-library/react-native";
import { Path } from "react-native-svg";

import { Icon } from "./Icon";
import { ICON_NAMES } from "./iconPaths";
import { palette } from "./palette";

it("draws all 24 icons as round-jointed lines", () => {
  // Adding or removing an icon fails here until this count is updated.
  expect(ICON_NAMES).toHaveLength(24);
  render(
    <>
      {ICON_NAMES.map((name) => (
        <Icon key={name} name={name} />
      ))}
    </>,
  );
  const paths = screen.UNSAFE_getAllByType(Path);
  // A lower bound, because one icon may consist of several paths.
  expect(paths.length).toBeGreaterThanOrEqual(24);
  for (const path of paths) {
    expect(path.props).toMatchObject({
      fill: "none",
      stroke: palette.ink,
      strokeWidth: 1.7,
      strokeLinecap: "round",
      strokeLinejoin: "round",
    });
  }
});

it("fills with its colour only when asked", () => {
  render(<Icon name="heart" size={30} color={palette.coral} filled />);
  // `UNSAFE_getByType` throws unless exactly one match exists, so this also relies on the heart
  // being a single path.
  expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
    fill: palette.coral,
    stroke: palette.coral,
  });
});
