/*
 * Checks that the system back press closes an open workspace dialog without sending its operation,
 * and that a second press is left unhandled. Each case renders the workspace with one request,
 * waits until it is idle, opens a dialog by its button and presses back twice.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import type { RequestItem } from "../../api";
import { pressSystemBack } from "../../testing";
import { fakeClient } from "../testing/fakeClient";
import { requestItem, SESSION } from "../testing/fixtures";
import { OvrelRequests } from "./OvrelRequests";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `getByRole` throws unless exactly one button has the name, so a missing opener fails the test at
 * once.
 */
const button = (name: string) => screen.getByRole("button", { name });
/**
 * An enabled refresh button is the sign that loading has ended.
 */
const settled = () => waitFor(() => expect(button("Refresh requests")).toBeEnabled());

/** The workspace showing one request of the member's, with nothing left loading. */
async function showSettled(fields: Partial<RequestItem>) {
  // Fields left out come from the fixture, so `{}` gives a new request with id 41, matching the
  // "Cancel request #41" button.
  const given = fakeClient([{ items: [requestItem(fields)] }]);
  render(<OvrelRequests session={SESSION} client={given.client} onDraftConsumed={jest.fn()} />);
  await screen.findByText(`REQUEST #${requestItem(fields).id}`);
  await settled();
  return given;
}

describe("the system back action in the requests workspace", () => {
  it.each([
    ["the cancel dialog", {}, "Cancel request #41", "Cancel this request?"],
    [
      "the rating dialog",
      { status: "completed", assigned_vendor_id: 9 },
      "Rate completed work",
      "How did it go?",
    ],
  ])("closes %s without sending anything", async (_dialog, fields, opener, title) => {
    const { operations } = await showSettled(fields);
    fireEvent.press(button(opener));
    expect(screen.getByText(title)).toBeTruthy();
    // True means the app handled the press; the title must then be gone.
    expect(pressSystemBack()).toBe(true);
    expect(screen.queryByText(title)).toBeNull();
    // Both operations are checked in both cases, so neither dialog can trigger the other's call
    // unnoticed.
    expect(operations.cancelRequest).not.toHaveBeenCalled();
    expect(operations.rateRequest).not.toHaveBeenCalled();
    // The list itself has no way back: the press goes on to the tab, which leaves it to the system.
    expect(pressSystemBack()).toBe(false);
  });
});
