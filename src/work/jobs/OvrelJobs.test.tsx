/*
 * Drives the assigned-work screen through a fake client and checks what is drawn and which calls
 * go out. Most tests go through renderJobs, which sets one standing answer for the list; tests
 * that need a sequence of pages or a held-back answer set up the client first and call mountJobs.
 * Counts of client.jobs calls tell whether a press fetched the list again, and deferred promises
 * freeze a load or an action halfway so the state in between can be checked. Answers must be set
 * before the press that uses them.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  type RefreshControlProps,
  type StyleProp,
  type TextStyle,
} from "react-native";

import type { JobItem } from "../../api";
import { palette } from "../../ui";
import { authFailureWrapper, type WithAuthFailure } from "../../testing";
import {
  apiError,
  deferred,
  fakeClient,
  job,
  jobPage,
  SESSION,
  type FakeWorkClient,
} from "../testing/fixtures";
import { button, isDisabled } from "../testing/queries";
import { AWAITING_REVIEW_TEXT, COMPLETED_TEXT } from "./jobSteps";
import { OvrelJobs, type OvrelJobsProps } from "./OvrelJobs";

// Only the back-button listener is replaced, by one that returns a do-nothing unsubscribe
// function; the rest of the platform module stays real.
jest.mock("../../platform", () => ({
  ...jest.requireActual<object>("../../platform"),
  listenForBackButton: jest.fn(() => () => undefined),
}));

// Fake timers keep the list's own layout batches inside the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The array or error becomes the standing answer to every list call, so a reload gives the same
 * result until a test sets another.
 */
function renderJobs(
  items: JobItem[] | Error,
  overrides: Partial<OvrelJobsProps> = {},
  client: FakeWorkClient = fakeClient(),
) {
  if (items instanceof Error) client.jobs.mockRejectedValue(items);
  else client.jobs.mockResolvedValue(jobPage(items));
  return mountJobs(client, overrides);
}

/** Shows the screen over a client whose answers the test has set up itself. */
function mountJobs(client: FakeWorkClient, overrides: Partial<OvrelJobsProps> = {}) {
  // The failure handler is kept in the returned props for assertions, but it reaches the screen
  // through the wrapper and is not passed as a prop.
  const props: WithAuthFailure<OvrelJobsProps> = {
    client,
    session: SESSION,
    onProfile: jest.fn(),
    onAuthFailure: jest.fn(),
    onSupport: jest.fn(),
    ...overrides,
  };
  const { onAuthFailure, ...shown } = props;
  render(<OvrelJobs {...shown} />, { wrapper: authFailureWrapper(onAuthFailure) });
  return { client, props };
}

/**
 * Waits until the refresh button is enabled again, which marks the end of a load or action. It
 * works only while the list is on screen, because the work details replace that button.
 */
const idle = () => waitFor(() => expect(isDisabled("Refresh assignments")).toBe(false));
/** The names of a card's step buttons, "View" excluded. */
const stepNames = () =>
  screen
    .getAllByRole("button")
    .map((node) => node.props.accessibilityLabel as string)
    .filter((name) => /#\d+$/.test(name) && !name.startsWith("Open assigned work"));

describe("the list", () => {
  it("shows the workspace header and each assignment card", async () => {
    const { client, props } = renderJobs([
      job(4, {
        description: "[Scope: small] [island: North] Paint the fence",
        preferredTime: "Saturday",
      }),
      job(3),
    ]);
    expect(screen.getByText("YOUR WORKSPACE")).toBeTruthy();
    expect(screen.getByRole("header", { name: "Your assigned work" })).toBeTruthy();
    expect(
      screen.getByText("Keep track of assignments, agree the details and update your progress."),
    ).toBeTruthy();
    // Checked before the first await, while the first page is still on its way.
    expect(screen.getByLabelText("Loading assignments")).toBeTruthy();
    expect(await screen.findByText("REQUEST #4")).toBeTruthy();
    expect(client.jobs).toHaveBeenCalledWith(SESSION, undefined, expect.any(AbortSignal));
    expect(screen.queryByLabelText("Loading assignments")).toBeNull();
    // The bracketed scope and island tags in the description are cut from the summary, leaving
    // just the words after them.
    expect(screen.getByText("Paint the fence")).toBeTruthy();
    expect(screen.getByText("Preferred: Saturday")).toBeTruthy();
    expect(screen.getAllByText("Provider assigned")).toHaveLength(2);
    expect(screen.getAllByRole("header", { name: "Your assignment" })).toHaveLength(2);
    expect(screen.queryByText(/^Preferred: $/)).toBeNull();
    fireEvent.press(button("Manage provider profile"));
    expect(props.onProfile).toHaveBeenCalledTimes(1);
  });

  it("names each card's island when the island records are given", async () => {
    renderJobs([job(4, { islandId: "north" }), job(3, { islandId: "unknown" })], {
      islands: [{ id: "north", name: "North Isle" }],
    });
    expect(await screen.findByText("North Isle")).toBeTruthy();
    // An island id without a record is left off the card; the raw id must not show in its place.
    expect(screen.queryByText("unknown")).toBeNull();
  });

  it("shows the empty panel when nothing is assigned", async () => {
    renderJobs([]);
    expect(await screen.findByText("No assignments yet.")).toBeTruthy();
    expect(
      screen.getByText(
        "Publish your service profile. Work appears here when an Ovrel administrator assigns it to you.",
      ),
    ).toBeTruthy();
  });

  it("shows a failed first page without the empty panel, and tries again on Refresh", async () => {
    const failure = apiError(500, "The service is busy.");
    const { client, props } = renderJobs(failure);
    expect(await screen.findByText("The service is busy.")).toBeTruthy();
    // A failed load must not look like an empty list, since nothing is known yet about the
    // assignments.
    expect(screen.queryByText("No assignments yet.")).toBeNull();
    // The handler is given this failure although it is a plain 500, so telling sign-in failures
    // from others is not left to the screen.
    expect(props.onAuthFailure).toHaveBeenCalledWith(failure);
    // Replaces the standing rejection before the press; otherwise the refresh would fail in the
    // same way.
    client.jobs.mockResolvedValue(jobPage([job(8)]));
    fireEvent.press(button("Refresh assignments"));
    expect(await screen.findByText("REQUEST #8")).toBeTruthy();
    expect(screen.queryByText("The service is busy.")).toBeNull();
  });

  it("reloads when pulled down", async () => {
    const { client } = renderJobs([job(4)]);
    await screen.findByText("REQUEST #4");
    // The refresh handler is called directly, standing in for the pull gesture.
    const { onRefresh } = screen.UNSAFE_getByType(RefreshControl).props as RefreshControlProps;
    await act(async () => onRefresh?.());
    await idle();
    // One call comes from mounting and one from the pull.
    expect(client.jobs).toHaveBeenCalledTimes(2);
  });
});

describe("the action table", () => {
  // Each row gives the fields laid over job 5, the step buttons expected in drawing order, and the
  // one note expected, if there is one. "Start work" is listed for an assigned job whether or not
  // it was accepted, and a cancelled job has neither steps nor a note.
  it.each<[string, Partial<JobItem>, string[], string | undefined]>([
    [
      "assigned, not accepted",
      { status: "assigned", assignmentStatus: "offered" },
      ["Accept assignment #5", "Decline assignment #5", "Start work #5"],
      undefined,
    ],
    [
      "assigned and accepted",
      { status: "assigned", assignmentStatus: "accepted" },
      ["Decline assignment #5", "Start work #5"],
      undefined,
    ],
    [
      "in progress",
      { status: "in_progress", assignmentStatus: "accepted" },
      ["Request completion review #5"],
      undefined,
    ],
    [
      "in progress, completion requested",
      { status: "in_progress", completionRequested: true },
      [],
      AWAITING_REVIEW_TEXT,
    ],
    ["completed", { status: "completed" }, [], COMPLETED_TEXT],
    ["cancelled", { status: "cancelled" }, [], undefined],
  ])("offers for %s exactly its steps", async (_name, fields, names, note) => {
    renderJobs([job(5, fields)]);
    await screen.findByText("REQUEST #5");
    expect(stepNames()).toEqual(names);
    expect(button("Open assigned work #5")).toBeTruthy();
    for (const text of [AWAITING_REVIEW_TEXT, COMPLETED_TEXT]) {
      // Checks presence and absence in one go: for the awaiting-review row the first text must be
      // found and the second must not, and for a row without a note both must be missing.
      expect(screen.queryByText(text) !== null).toBe(text === note);
    }
  });

  it.each([
    ["Accept assignment #5", "accept"],
    ["Start work #5", "start"],
  ])("%s sends %s and reloads", async (name, action) => {
    const { client } = renderJobs([job(5)]);
    await screen.findByText("REQUEST #5");
    fireEvent.press(button(name));
    // The second list call is the refresh that follows a successful action, so by then the action
    // has been sent.
    await waitFor(() => expect(client.jobs).toHaveBeenCalledTimes(2));
    await idle();
    expect(client.jobAction).toHaveBeenCalledWith(SESSION, 5, action);
  });

  it("keeps the cards drawn while the page after a step loads, so the list keeps its place", async () => {
    const { client } = renderJobs([job(5), job(4)]);
    await screen.findByText("REQUEST #4");
    // Holds back the page after the step, so the screen can be looked at while that page is still
    // loading.
    const fresh = deferred<ReturnType<typeof jobPage>>();
    client.jobs.mockReturnValueOnce(fresh.promise);
    fireEvent.press(button("Start work #5"));
    await waitFor(() => expect(client.jobs).toHaveBeenCalledTimes(2));
    // A step uses refresh, which leaves the old cards drawn until the new page arrives.
    expect(screen.getByText("REQUEST #4")).toBeTruthy();
    await act(async () => fresh.resolve(jobPage([job(5, { status: "in_progress" }), job(4)])));
    await idle();
    expect(button("Request completion review #5")).toBeTruthy();
    fireEvent.press(button("Refresh assignments"));
    // The refresh button uses reload instead, which takes the cards away at once; the check
    // therefore has to come before anything is awaited.
    expect(screen.queryByText("REQUEST #4")).toBeNull();
    await screen.findByText("REQUEST #4");
  });

  it("asks for completion review and then shows the awaiting-review text with no button", async () => {
    const { client } = renderJobs([job(5, { status: "in_progress" })]);
    await screen.findByText("REQUEST #5");
    // Set before the press, because the refresh after the action must already find the record with
    // completion requested.
    client.jobs.mockResolvedValue(
      jobPage([job(5, { status: "in_progress", completionRequested: true })]),
    );
    fireEvent.press(button("Request completion review #5"));
    expect(await screen.findByText(AWAITING_REVIEW_TEXT)).toBeTruthy();
    expect(client.jobAction).toHaveBeenCalledWith(SESSION, 5, "request_completion");
    expect(stepNames()).toEqual([]);
    const badge = screen.getByText("Completion under review");
    expect(StyleSheet.flatten(badge.props.style as StyleProp<TextStyle>).color).toBe(palette.coral);
  });

  it("disables every control while an action runs and ignores a second press", async () => {
    const { client } = renderJobs([job(5)]);
    await screen.findByText("REQUEST #5");
    // Keeps the first action unfinished, so the press on "Start work" lands while the screen is
    // busy.
    const pending = deferred<void>();
    client.jobAction.mockReturnValue(pending.promise);
    fireEvent.press(button("Accept assignment #5"));
    fireEvent.press(button("Start work #5"));
    expect(isDisabled("Manage provider profile")).toBe(true);
    expect(isDisabled("Open assigned work #5")).toBe(true);
    expect(isDisabled("Refresh assignments")).toBe(true);
    await act(async () => pending.resolve());
    await idle();
    // Counted after the first action has ended, so a second press that was merely queued would
    // show up here too.
    expect(client.jobAction).toHaveBeenCalledTimes(1);
  });

  it("shows a failed action's message and keeps the list", async () => {
    const { client, props } = renderJobs([job(5)]);
    await screen.findByText("REQUEST #5");
    client.jobAction.mockRejectedValueOnce(apiError(409, "This assignment can’t be started yet."));
    fireEvent.press(button("Start work #5"));
    expect(await screen.findByText("This assignment can’t be started yet.")).toBeTruthy();
    expect(screen.getByText("REQUEST #5")).toBeTruthy();
    // A failed action throws before the refresh step, so the list call from mounting remains the
    // only one.
    expect(client.jobs).toHaveBeenCalledTimes(1);
    // An error with an empty message falls back to the screen's own failure text.
    client.jobAction.mockRejectedValueOnce(new Error(""));
    fireEvent.press(button("Start work #5"));
    expect(await screen.findByText("Unable to update your assignment.")).toBeTruthy();
    // Both failed actions are reported, the one with a status and the plain error alike.
    expect(props.onAuthFailure).toHaveBeenCalledTimes(2);
  });
});

describe("a new message", () => {
  it("brings the list back to its top, where the message shows", async () => {
    // Spies on the shared prototype, as the test has no handle on the list instance that the
    // screen creates.
    const toTop = jest.spyOn(FlatList.prototype, "scrollToOffset");
    try {
      const { client } = renderJobs([job(5)]);
      await screen.findByText("REQUEST #5");
      client.jobAction.mockRejectedValueOnce(
        apiError(409, "This assignment can’t be started yet."),
      );
      fireEvent.press(button("Start work #5"));
      expect(await screen.findByText("This assignment can’t be started yet.")).toBeTruthy();
      expect(toTop).toHaveBeenCalledWith({ offset: 0, animated: false });
    } finally {
      // Runs even when an expectation fails, so the spy can't leak into later tests.
      toTop.mockRestore();
    }
  });
});

describe("declining", () => {
  // The screen holds a single pending id. Pressing decline on 5 sets it to 5, and pressing it on 6
  // replaces that with 6, so card 5 returns to its first wording. Refresh clears the id, after
  // which card 6 needs two presses again before anything is sent.
  it("takes two presses on one card; the mark moves between cards and a reload clears it", async () => {
    const { client } = renderJobs([job(5), job(6)]);
    await screen.findByText("REQUEST #5");
    fireEvent.press(button("Decline assignment #5"));
    expect(button("Confirm decline #5")).toBeTruthy();
    fireEvent.press(button("Decline assignment #6"));
    expect(button("Decline assignment #5")).toBeTruthy();
    expect(button("Confirm decline #6")).toBeTruthy();
    fireEvent.press(button("Refresh assignments"));
    await idle();
    expect(stepNames().filter((name) => name.startsWith("Confirm"))).toEqual([]);
    expect(client.jobAction).not.toHaveBeenCalled();
    fireEvent.press(button("Decline assignment #6"));
    fireEvent.press(button("Confirm decline #6"));
    // The three list calls are the mount, the press on Refresh and the refresh after the confirmed
    // decline.
    await waitFor(() => expect(client.jobs).toHaveBeenCalledTimes(3));
    await idle();
    expect(client.jobAction).toHaveBeenCalledWith(SESSION, 6, "decline");
    // The fake still lists job 6 after the decline, which shows that the mark was cleared and the
    // button is back to its first wording.
    expect(button("Decline assignment #6")).toBeTruthy();
  });
});

describe("paging", () => {
  it("adds only new records from an earlier page, and stops when no cursor is left", async () => {
    const client = fakeClient();
    // The pages overlap on purpose: 9 and 8, then 8 and 7, then 7 and 6. Records 8 and 7 arrive
    // twice but may be drawn just once, and the last page carries no cursor.
    client.jobs
      .mockResolvedValueOnce(jobPage([job(9), job(8)], 8))
      .mockResolvedValueOnce(jobPage([job(8), job(7)], 7))
      .mockResolvedValueOnce(jobPage([job(7), job(6)]));
    mountJobs(client);
    await screen.findByText("REQUEST #9");
    fireEvent.press(button("Load earlier assignments"));
    await screen.findByText("REQUEST #7");
    expect(screen.getAllByText(/^REQUEST #/).map((node) => node.props.children as string)).toEqual([
      "REQUEST #9",
      "REQUEST #8",
      "REQUEST #7",
    ]);
    await idle();
    fireEvent.press(button("Load earlier assignments"));
    await screen.findByText("REQUEST #6");
    await idle();
    expect(screen.queryByRole("button", { name: "Load earlier assignments" })).toBeNull();
    // Leaves out the first-page call; the two that follow must pass on the cursors 8 and 7 from
    // the pages before them.
    expect(client.jobs.mock.calls.slice(1)).toEqual([
      [SESSION, 8, expect.any(AbortSignal)],
      [SESSION, 7, expect.any(AbortSignal)],
    ]);
  });

  it("aborts and drops an earlier page that arrives after a reload", async () => {
    const client = fakeClient();
    const earlier = deferred<ReturnType<typeof jobPage>>();
    client.jobs.mockResolvedValueOnce(jobPage([job(9)], 9)).mockReturnValueOnce(earlier.promise);
    const { props } = mountJobs(client);
    await screen.findByText("REQUEST #9");
    fireEvent.press(button("Load earlier assignments"));
    // The second list call is the one for the earlier page, and its third argument is the abort
    // signal.
    const signal = client.jobs.mock.calls[1]?.[2];
    expect(signal?.aborted).toBe(false);
    client.jobs.mockResolvedValue(jobPage([job(9)]));
    // A new session object is a changed input of the list hook, so the first page is asked for
    // again and the pending earlier page is aborted.
    screen.rerender(<OvrelJobs {...props} session={{ ...SESSION, accessToken: "b".repeat(43) }} />);
    expect(signal?.aborted).toBe(true);
    // The fake ignores the signal and answers anyway, so job 1 stays away only if the late result
    // is dropped.
    await act(async () => earlier.resolve(jobPage([job(1)])));
    await idle();
    expect(screen.queryByText("REQUEST #1")).toBeNull();
  });
});

describe("work details", () => {
  it("opens the work details of a card and reloads the list on return", async () => {
    const { client, props } = renderJobs([job(5)]);
    await screen.findByText("REQUEST #5");
    fireEvent.press(button("Open assigned work #5"));
    expect(await screen.findByRole("header", { name: "Work #5" })).toBeTruthy();
    expect(client.work).toHaveBeenCalledWith(SESSION, 5, undefined, false, expect.any(AbortSignal));
    fireEvent.press(button("Get help"));
    expect(props.onSupport).toHaveBeenCalledWith({ kind: "support", requestId: 5 });
    fireEvent.press(button("Back"));
    expect(await screen.findByText("REQUEST #5")).toBeTruthy();
    // One call from mounting and one on coming back from the details.
    expect(client.jobs).toHaveBeenCalledTimes(2);
  });

  it("starts on the work details of the request it was opened for", async () => {
    const { client } = renderJobs([job(5)], { initialRequest: 5 });
    expect(await screen.findByRole("header", { name: "Work #5" })).toBeTruthy();
    // The list is not fetched while the details cover it; its first load waits for Back.
    expect(client.jobs).not.toHaveBeenCalled();
    fireEvent.press(button("Back"));
    expect(await screen.findByText("REQUEST #5")).toBeTruthy();
  });
});
