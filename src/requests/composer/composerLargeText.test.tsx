/*
 * Walks all four composer steps at double font size and gathers the layout problems found on each.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions } from "react-native";

import { largeTextProblems } from "../../testing";
import { composerProps } from "../testing/fixtures";
import { OvrelRequestComposer } from "./OvrelRequestComposer";

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

// Dimensions are global to the test run, so the normal font scale is put back for whatever runs
// next.
afterEach(() => Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } }));

it("every step of the composer holds at a font scale of 2", () => {
  // Set before rendering, so the first step is already laid out with large text.
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 2 } });
  const { root } = render(
    <OvrelRequestComposer {...composerProps({ initialCategory: 4, initialIsland: "north" })} />,
  );
  // Problems are kept by step and compared once at the end, so a failure shows which steps have
  // them.
  const seen: Record<string, string[]> = {};
  seen.service = largeTextProblems(root);
  press("Continue to details");
  fireEvent.changeText(screen.getByLabelText("Describe the work"), "The socket sparks when used");
  seen.details = largeTextProblems(root);
  press("Continue to location");
  seen.location = largeTextProblems(root);
  press("Review request");
  seen.review = largeTextProblems(root);
  expect(seen).toEqual({ service: [], details: [], location: [], review: [] });
  // The steps' names would break inside their words side by side: the current one shows alone.
  expect(screen.getByText("04 Review")).toBeTruthy();
  expect(screen.queryByText("01 Service")).toBeNull();
});
