import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { FlatList } from "react-native";

import { button, watchScreenReaderFocus } from "../../testing";
import { reportableWork, SESSION, supportCase, supportClient } from "../testing/supportFixtures";
import { OvrelSupport } from "./OvrelSupport";

// The lists' cell batching runs on timers; fake ones let every update land inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settled = () => act(() => jest.advanceTimersByTimeAsync(100));

/** Case #7 about request #12, among others enough to scroll through. */
const CASES = [
  supportCase({ id: 7, requestId: 12 }),
  ...Array.from({ length: 11 }, (_, i) => supportCase({ id: 6 - i, body: `Older case ${i}` })),
];

async function showSupport() {
  const client = supportClient(CASES);
  client.work.mockResolvedValue(reportableWork());
  const onBack = jest.fn();
  render(<OvrelSupport client={client} session={SESSION} admin={false} onBack={onBack} />);
  await settled();
  return { client, onBack };
}

const caseHeader = () => screen.getByRole("header", { name: "Case #7 · support · in review" });
/** The case list's own list, which is the first drawn and stays mounted under what opens. */
const caseList = () => screen.UNSAFE_getAllByType(FlatList)[0]?.instance as unknown;

describe("support as a stack", () => {
  it("goes back from a report started in a case's work to the case, then to the list it left", async () => {
    const { client, onBack } = await showSupport();
    const list = caseList();
    fireEvent.press(button("Open support case #7"));
    await settled();
    expect(caseHeader()).toBeTruthy();

    fireEvent.press(button("Open case work #12"));
    await settled();
    expect(screen.getByRole("header", { name: "Work #12" })).toBeTruthy();
    fireEvent.press(button("Report work update #5"));
    expect(screen.getByRole("header", { name: "report request · Work #12" })).toBeTruthy();
    expect(screen.getByLabelText("What do you need help with?").props.value).toBe("");

    fireEvent.press(button("Back"));
    expect(caseHeader()).toBeTruthy();
    fireEvent.press(button("Back"));
    expect(button("Open support case #7")).toBeTruthy();
    // The same list, kept mounted under the case, so it keeps its place.
    expect(caseList() === list).toBe(true);
    expect(screen.queryByRole("header", { name: /^Case #7/ })).toBeNull();
    fireEvent.press(button("Back"));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(client.openCase).not.toHaveBeenCalled();
    await settled();
  });

  it("shows only the view on top: the case's controls are out of reach under the work", async () => {
    await showSupport();
    fireEvent.press(button("Open support case #7"));
    await settled();
    fireEvent.press(button("Open case work #12"));
    await settled();
    expect(screen.queryByRole("button", { name: "Open case work #12" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Open support case #7" })).toBeNull();
    expect(screen.getAllByRole("button", { name: "Back" })).toHaveLength(1);
  });

  // Last in the file: the focus watch stays for the rest of it.
  it("gives the focus back to the case's button in the list", async () => {
    const { isFocused } = watchScreenReaderFocus();
    await showSupport();
    fireEvent.press(button("Open support case #7"));
    await settled();
    fireEvent.press(button("Back"));
    await settled();
    expect(isFocused(button("Open support case #7"))).toBe(true);
  });
});
