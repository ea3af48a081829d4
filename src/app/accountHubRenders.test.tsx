import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { OvrelAccountHub } from "./OvrelAccountHub";
import { controllerFor, rootFixture, settle } from "./rootTestKit";
import { useRootValues } from "./useRootValues";

// Watched, not changed: every component still reads the root through the real hook.
jest.mock("./useRootValues", () => {
  const actual = jest.requireActual<typeof import("./useRootValues")>("./useRootValues");
  return { useRootValues: jest.fn(actual.useRootValues) };
});

/** How often the hub has drawn: only the hub reads whether the guest support lookup runs. */
const hubDraws = () =>
  jest
    .mocked(useRootValues)
    .mock.calls.filter(([, keys]) => (keys as readonly string[]).includes("guestSupportLoading"))
    .length;

it("draws the hub again only when a value it shows changes", async () => {
  const root = controllerFor(rootFixture());
  // The root screen above it draws again for values of other screens.
  function RootScreenStandIn() {
    const { notice, activity } = useRootValues(root, ["notice", "activity"]);
    return (
      <>
        <Text>{`${notice} ${activity}`}</Text>
        <OvrelAccountHub root={root} hasNativePieces />
      </>
    );
  }
  render(<RootScreenStandIn />);
  await settle();
  const first = hubDraws();
  act(() => root.setUnread(3));
  act(() => root.raiseActivity());
  act(() => root.update({ notice: "Saved for this visit." }));
  expect(screen.getByText("Saved for this visit. 1")).toBeTruthy();
  expect(hubDraws()).toBe(first);
  act(() => root.update({ introduction: "Signed out on another device." }));
  expect(screen.getByText("Signed out on another device.")).toBeTruthy();
  expect(hubDraws()).toBe(first + 1);
});
