/*
 * Renders the whole root with a directory screen that throws while a shared switch is on, and
 * checks that the failure stays within the tab that drew it. The single test walks the tabs in
 * order: Home fails, Account draws normally, Home fails again, and a retry with the switch off
 * draws the directory.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import type { OvrelMarketplaceProps } from "../directory";
import { SCREEN_FAILED_TITLE } from "../ui";
import { renderRoot, rootFixture, settle } from "./rootTestKit";

type Native = typeof import("react-native");
type ReactModule = typeof import("react");

/**
 * An object rather than a plain value, so the mocked screen reads the current setting at each
 * draw.
 */
const fault = { on: true };

// The directory stands in for any tab's screen that throws while it draws.
jest.mock("../directory", () => {
  const { createElement: h } = jest.requireActual<ReactModule>("react");
  const { Text } = jest.requireActual<Native>("react-native");
  return {
    OvrelMarketplace: ({ savedOnly }: OvrelMarketplaceProps) => {
      if (fault.on) throw new Error("The directory broke.");
      return h(Text, null, savedOnly ? "Saved providers" : "All providers");
    },
  };
});

// React reports every error a boundary catches; the report is expected here.
let reported: jest.SpyInstance;
beforeEach(() => {
  fault.on = true;
  reported = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => reported.mockRestore());

const tab = (name: string) => screen.getByRole("tab", { name });
const failure = () => screen.queryByRole("header", { name: SCREEN_FAILED_TITLE });

it("keeps a fault in one tab's screen inside that tab: the bar and the other tabs still work", async () => {
  renderRoot(rootFixture());
  await settle();
  expect(failure()).toBeOnTheScreen();
  expect(reported).toHaveBeenCalled();

  fireEvent.press(tab("Account"));
  await settle();
  expect(screen.getByRole("header", { name: "Your Ovrel account" })).toBeOnTheScreen();
  expect(failure()).toBeNull();
  expect(tab("Account")).toBeSelected();

  fireEvent.press(tab("Home"));
  await settle();
  expect(failure()).toBeOnTheScreen();

  // Turning the switch off draws nothing by itself; the press on "Try again" is what makes the tab
  // render its screen anew.
  fault.on = false;
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  expect(screen.getByText("All providers")).toBeOnTheScreen();
  fireEvent.press(tab("Saved"));
  expect(screen.getByText("Saved providers")).toBeOnTheScreen();
});
