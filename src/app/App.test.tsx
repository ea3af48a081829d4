/*
 * Renders the whole app without props and expects its Home and Account tabs to be present.
 */
import { render, screen } from "@testing-library/react-native";

import { App } from "./App";

it("shows the directory and the tab bar, without a configured origin", () => {
  render(<App />);
  expect(screen.getByRole("tab", { name: "Home" })).toBeTruthy();
  expect(screen.getByRole("tab", { name: "Account" })).toBeTruthy();
});
