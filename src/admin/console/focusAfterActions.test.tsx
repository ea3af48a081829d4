/*
 * Checks where screen reader focus lands after an action, a refusal, a failure, a refresh and a
 * further page in the admin console. Each test renders the whole console against a fake client,
 * presses a button and waits until watchScreenReaderFocus reports the expected target. Two tests
 * also spy on FlatList scrolling, to tell a list that kept its place from one sent back to the
 * top.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { FlatList } from "react-native";

import { OrvikApiError, type AdminRecord } from "../../api";
import { watchScreenReaderFocus } from "../../testing";
import { answerSections, record, recordPage, renderAdmin } from "../testing/fixtures";
import { button, settled } from "../testing/queries";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The request queue with one open request, answered by `after` once an action was sent. */
async function openRequest(before: AdminRecord, after: AdminRecord = before) {
  const view = renderAdmin((c) => {
    answerSections(c, { requests: recordPage([before]) });
  });
  await settled();
  fireEvent.press(screen.getByRole("tab", { name: "Requests" }));
  await settled();
  fireEvent.press(button("Manage record"));
  // The answer is swapped only after the record has been opened, so the next load, the one an
  // action sets off, brings the changed record.
  answerSections(view.client, { requests: recordPage([after]) });
  return view;
}

describe("the console keeps the member on the record they acted on", () => {
  it("after Assign the focus is back on Assign and the list keeps its place", async () => {
    const { isFocused, focus } = watchScreenReaderFocus();
    // The spy sits on the prototype because the list instance is created inside the console;
    // mockRestore at the end takes it off again for later tests.
    const toTop = jest.spyOn(FlatList.prototype, "scrollToOffset");
    const { client } = await openRequest(
      record({ id: 21, status: "new" }),
      record({ id: 21, status: "assigned", assigned_vendor_id: 501 }),
    );
    fireEvent.changeText(screen.getByLabelText("Service Provider ID for assignment"), "501");
    // Opening the record and switching tabs may already have moved focus or scrolled, so both
    // mocks are emptied and the checks below see only what Assign causes.
    focus.mockClear();
    toTop.mockClear();
    fireEvent.press(button("Assign request #21"));
    await settled();
    expect(client.adminDispatch).toHaveBeenCalled();
    expect(screen.getByText("Saved.")).toBeTruthy();
    await waitFor(() => expect(isFocused(button("Assign request #21"))).toBe(true));
    expect(toTop).not.toHaveBeenCalled();
    toTop.mockRestore();
  });

  it("goes to the record's own toggle when the pressed action is refused after the reload", async () => {
    const { isFocused } = watchScreenReaderFocus();
    // A cancelled request has its cancel button disabled, so the pressed button cannot take the
    // focus back after the reload. The record is still open, which is why the toggle reads "Close
    // details".
    await openRequest(record({ id: 21, status: "new" }), record({ id: 21, status: "cancelled" }));
    fireEvent.press(button("Cancel request #21"));
    await settled();
    await waitFor(() => expect(isFocused(button("Close details"))).toBe(true));
  });

  it("a failed action brings its message into view and the focus back to the action", async () => {
    const { isFocused, focus } = watchScreenReaderFocus();
    const toTop = jest.spyOn(FlatList.prototype, "scrollToOffset");
    const { client } = await openRequest(record({ id: 21, status: "new" }));
    // Set after the record is open, so the rejection hits the cancel action alone.
    client.adminDispatch.mockRejectedValue(new OrvikApiError("That request changed.", 409));
    focus.mockClear();
    fireEvent.press(button("Cancel request #21"));
    await screen.findByText("That request changed.");
    // The message is brought into view by a jump to offset 0 without animation, and the focus then
    // returns to the button that failed.
    expect(toTop).toHaveBeenCalledWith({ offset: 0, animated: false });
    await waitFor(() => expect(isFocused(button("Cancel request #21"))).toBe(true));
    toTop.mockRestore();
  });

  it("Refresh keeps the focus on Refresh once the section is loaded again", async () => {
    const { isFocused } = watchScreenReaderFocus();
    await openRequest(record({ id: 21, status: "new" }));
    fireEvent.press(button("Refresh"));
    await settled();
    await waitFor(() => expect(isFocused(button("Refresh"))).toBe(true));
  });
});

it("Load more records keeps the focus on it while older records remain", async () => {
  const { isFocused } = watchScreenReaderFocus();
  const { client } = renderAdmin((c) => {
    answerSections(
      c,
      { requests: recordPage([record({ id: 30, status: "new" })], 30) },
      { requests: recordPage([record({ id: 20, status: "new" })], 20) },
    );
  });
  await settled();
  fireEvent.press(screen.getByRole("tab", { name: "Requests" }));
  await settled();
  fireEvent.press(button("Load more records"));
  await settled();
  // The first page was built with 30 as its second argument, and that value must come back as the
  // cursor of the next request. The second page carries 20, so there is still more to load and the
  // button stays mounted to hold the focus.
  expect(client.adminPage).toHaveBeenLastCalledWith(
    expect.anything(),
    "requests",
    30,
    expect.any(AbortSignal),
  );
  expect(screen.getByText("Request #20")).toBeTruthy();
  await waitFor(() => expect(isFocused(button("Load more records"))).toBe(true));
});
