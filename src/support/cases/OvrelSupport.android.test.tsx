import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { pressSystemBack, type } from "../../testing";
import { OvrelNavigationGuardProvider } from "../../ui";
import { SESSION, supportClient } from "../testing/supportFixtures";
import { OvrelSupport } from "./OvrelSupport";

// The list's cell batching runs on timers; fake ones let every update land inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settled = () => act(() => jest.advanceTimersByTimeAsync(100));

async function showSupport() {
  const onBack = jest.fn();
  render(
    <OvrelNavigationGuardProvider>
      <OvrelSupport client={supportClient()} session={SESSION} admin={false} onBack={onBack} />
    </OvrelNavigationGuardProvider>,
  );
  await settled();
  return onBack;
}

async function openCase() {
  fireEvent.press(await screen.findByRole("button", { name: "Open support case #7" }));
  await screen.findByRole("header", { name: /^Case #/ });
}

describe("the system back action in support", () => {
  it("closes an open case first, then leaves the screen", async () => {
    const onBack = await showSupport();
    await openCase();
    expect(pressSystemBack()).toBe(true);
    expect(await screen.findByRole("button", { name: "Open support case #7" })).toBeTruthy();
    expect(onBack).not.toHaveBeenCalled();
    expect(pressSystemBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    await settled();
  });

  it("asks before a written reply is lost, and back closes the question", async () => {
    const onBack = await showSupport();
    await openCase();
    type("Support reply", "Half-written");
    expect(pressSystemBack()).toBe(true);
    expect(screen.getByText("Leave this screen?")).toBeTruthy();
    expect(pressSystemBack()).toBe(true);
    expect(screen.queryByText("Leave this screen?")).toBeNull();
    expect(screen.getByLabelText("Support reply").props.value).toBe("Half-written");
    expect(onBack).not.toHaveBeenCalled();
    await settled();
  });
});
