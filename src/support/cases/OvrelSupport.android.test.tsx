/*
 * Drives the support screen with the system back action and checks which layer each press closes.
 * The screen is drawn inside the navigation guard provider, because the question about a
 * half-written reply is part of what is tested. Each press is expected to return true, which means
 * the screen handled it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { pressSystemBack, type } from "../../testing";
import { OvrelNavigationGuardProvider } from "../../ui";
import { reportableWork, SESSION, supportCase, supportClient } from "../testing/supportFixtures";
import { OvrelSupport } from "./OvrelSupport";

// The list's cell batching runs on timers; fake ones let every update land inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing by 100 ms the async way also lets resolved promises run, so mocked loads and the state
 * they set land inside act.
 */
const settled = () => act(() => jest.advanceTimersByTimeAsync(100));

/**
 * The client can be passed in so that a test can prepare its answers before the first render
 * starts loading. The returned onBack mock shows whether the whole screen was left.
 */
async function showSupport(client = supportClient()) {
  const onBack = jest.fn();
  render(
    <OvrelNavigationGuardProvider>
      <OvrelSupport client={client} session={SESSION} admin={false} onBack={onBack} />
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
    // The second press goes to the open question, not to the case under it, so the question closes
    // while the reply and the case stay.
    expect(pressSystemBack()).toBe(true);
    expect(screen.queryByText("Leave this screen?")).toBeNull();
    expect(screen.getByLabelText("Support reply").props.value).toBe("Half-written");
    expect(onBack).not.toHaveBeenCalled();
    await settled();
  });

  it("goes back from a report started in the case's work to the case, then to the list", async () => {
    const client = supportClient([supportCase({ requestId: 12 })]);
    client.work.mockResolvedValue(reportableWork());
    const onBack = await showSupport(client);
    await openCase();
    fireEvent.press(screen.getByRole("button", { name: "Open case work #12" }));
    await settled();
    fireEvent.press(screen.getByRole("button", { name: "Report work update #5" }));
    expect(screen.getByRole("header", { name: "report request · Work #12" })).toBeTruthy();
    // The draft took the place of the work, so one press lands on the case and skips the work.
    // Nothing was typed, so no question comes up.
    expect(pressSystemBack()).toBe(true);
    expect(screen.getByRole("header", { name: /^Case #7/ })).toBeTruthy();
    expect(pressSystemBack()).toBe(true);
    expect(screen.getByRole("button", { name: "Open support case #7" })).toBeTruthy();
    expect(onBack).not.toHaveBeenCalled();
    await settled();
  });

  it("leaves the case's work for the case, which it reloads", async () => {
    const client = supportClient([supportCase({ requestId: 12 })]);
    client.work.mockResolvedValue(reportableWork());
    await showSupport(client);
    await openCase();
    fireEvent.press(screen.getByRole("button", { name: "Open case work #12" }));
    await settled();
    expect(screen.getByRole("header", { name: "Work #12" })).toBeTruthy();
    // The count is taken after the work has opened, so the one extra load expected below can only
    // come from leaving it.
    const loads = client.caseUpdates.mock.calls.length;
    expect(pressSystemBack()).toBe(true);
    expect(screen.getByRole("header", { name: /^Case #7/ })).toBeTruthy();
    await settled();
    expect(client.caseUpdates.mock.calls.length).toBe(loads + 1);
  });
});
