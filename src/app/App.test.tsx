import { render, screen } from "@testing-library/react-native";

import { App } from "./App";

it("shows the brand", () => {
  render(<App />);
  expect(screen.getByRole("header", { name: "Ovrel" })).toBeTruthy();
});
