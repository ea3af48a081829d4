/*
 * Runs the work details against a fake client and checks both what the screen shows and which
 * calls the client receives. `renderDetails` mounts the screen in the navigation guard and in a
 * wrapper that sends auth failures to a spy; the tests then press buttons by their names. The
 * platform's app state, back button and random bytes are mocked, so a test can set the state, call
 * the back handler itself and compare retry keys. Answers must be arranged before the action that
 * asks for them, and the first load starts on mounting. Many tests wait for a button to be enabled
 * again before the next press or before they end.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Modal, type ModalProps, type NativeSyntheticEvent } from "react-native";

import type { WorkRecord } from "../../api";
import { currentAppState, listenForBackButton } from "../../platform";
import { OvrelNavigationGuardProvider } from "../../ui";
import { authFailureWrapper, type WithAuthFailure } from "../../testing";
import {
  apiError,
  deferred,
  fakeClient,
  PHOTO,
  SESSION,
  update,
  updates,
  workPage,
  type FakeWorkClient,
} from "../testing/fixtures";
import { button, isDisabled } from "../testing/queries";
import { OvrelWorkDetails, type OvrelWorkDetailsProps } from "./OvrelWorkDetails";
import {
  ACCESS_LOST_TEXT,
  CLOSED_TEXT,
  HISTORY_LIMIT_TEXT,
  HISTORY_RESET_TEXT,
  NOT_LOADED_TEXT,
  PAUSED_TEXT,
} from "./workDetailsTexts";

// Jest lifts this call above the imports, so the screen already gets the mocked platform when it
// loads. For the same reason the counter lives inside the factory: variables of the file are not
// ready when it runs. Everything not replaced here stays the real module.
jest.mock("../../platform", () => {
  let fill = 0;
  return {
    ...jest.requireActual<object>("../../platform"),
    // Distinct bytes on every call, so that a fresh retry key differs from the last.
    secureRandomBytes: jest.fn((count: number) => new Uint8Array(count).fill((fill += 1))),
    currentAppState: jest.fn(() => "active"),
    listenForBackButton: jest.fn(() => () => undefined),
  };
});

/**
 * `jest.mocked` only changes the type. These are the same functions the factory made, so setting a
 * return value here changes what the screen sees.
 */
const appState = jest.mocked(currentAppState);
const backButton = jest.mocked(listenForBackButton);

// Fake timers keep the list's own layout batches and the poll inside the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  // A return value set with `mockReturnValue` outlives its test. Without this line, a test that
  // sends the app to the background would leave the next ones there too.
  appState.mockReturnValue("active");
  // Forgets the recorded calls but keeps the implementation, so the last recorded handler belongs
  // to the current test's screen.
  backButton.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The overrides are spread last and so win over the defaults. The props come back with the client,
 * so a test can check the default spies without making its own.
 */
function renderDetails(
  overrides: Partial<OvrelWorkDetailsProps> = {},
  client: FakeWorkClient = fakeClient(),
) {
  const props: WithAuthFailure<OvrelWorkDetailsProps> = {
    client,
    session: SESSION,
    requestId: 12,
    onBack: jest.fn(),
    onSupport: jest.fn(),
    onAuthFailure: jest.fn(),
    onRead: jest.fn(),
    ...overrides,
  };
  // `onAuthFailure` is not a prop of the screen. It is split off here and reaches the screen
  // through the wrapper, which is why tests can still pass and check it like any other prop.
  const { onAuthFailure, ...shown } = props;
  const view = render(
    <OvrelNavigationGuardProvider>
      <OvrelWorkDetails {...shown} />
    </OvrelNavigationGuardProvider>,
    { wrapper: authFailureWrapper(onAuthFailure) },
  );
  return { client, props, view };
}

/** Waits until no operation or load runs, so nothing settles after the test. */
const idle = (refresh = "Refresh work details") =>
  waitFor(() => expect(isDisabled(refresh)).toBe(false));
/**
 * Waits for the text of an update in the default page, which shows that the first load has been
 * drawn.
 */
const loaded = () => screen.findByText("Message 2");
const message = () => screen.getByLabelText("Message");

/** A conversation of pages of 25, newest first, page n reached with the cursor of page n-1. */
function pagedClient(
  pageCount: number,
  overrides: (cursor?: number) => Partial<WorkRecord> = () => ({}),
) {
  const client = fakeClient();
  client.work.mockImplementation((_session, _id, cursor) => {
    // Ids run down from 200. Without a cursor the page holds 200 to 176 and gives the cursor 176;
    // that cursor starts the next page at 175, with index (200 - 175) / 25 = 1, and gives 151.
    const top = cursor === undefined ? 200 : cursor - 1;
    const index = (200 - top) / 25;
    // With a `pageCount` of 3, the page with index 2 is the last one and sets no `nextBefore`, so
    // there is nothing earlier to ask for. The overrides are spread after this and can replace the
    // items or the cursor.
    const last = index >= pageCount - 1;
    return Promise.resolve(
      workPage({
        items: updates(top, 25),
        ...(last ? {} : { nextBefore: top - 24 }),
        ...overrides(cursor),
      }),
    );
  });
  return client;
}

/**
 * The cursor is the third argument of `work`, so this lists the pages in the order they were asked
 * for; undefined stands for the newest page.
 */
const cursors = (client: FakeWorkClient) => client.work.mock.calls.map((call) => call[2]);

describe("showing the work", () => {
  it("loads the work and shows its card, timeline and conversation, oldest first", async () => {
    const client = fakeClient();
    // One known event and one unknown one: the first gets its own wording, the second the general
    // "Work status updated". Both times are cut at the minute, so 09:30:12Z shows as 09:30.
    client.work.mockResolvedValue(
      workPage({
        events: [
          { id: 2, event: "provider_accepted", createdAt: "2026-05-01T09:30:12Z" },
          { id: 1, event: "mystery", createdAt: "2026-05-01T09:00:00Z" },
        ],
      }),
    );
    renderDetails({}, client);
    // Checked without waiting, because the loading text is only there until the first answer
    // arrives.
    expect(screen.getByText("Loading work details…")).toBeTruthy();
    await loaded();
    expect(client.work).toHaveBeenCalledWith(
      SESSION,
      12,
      undefined,
      false,
      expect.any(AbortSignal),
    );
    expect(screen.getByRole("header", { name: "Work #12" })).toBeTruthy();
    expect(screen.getByRole("header", { name: "Plumbing" })).toBeTruthy();
    expect(screen.getByText("Work in progress")).toBeTruthy();
    expect(screen.getByText("Fix the leaking tap")).toBeTruthy();
    expect(screen.getByText("Service Provider: Ana Reyes")).toBeTruthy();
    expect(screen.getByText("Preferred: Weekday mornings")).toBeTruthy();
    expect(screen.getByText("Service Provider accepted · 2026-05-01T09:30")).toBeTruthy();
    expect(screen.getByText("Work status updated · 2026-05-01T09:00")).toBeTruthy();
    expect(screen.getByRole("header", { name: "Work messages" })).toBeTruthy();
    // The queries return matches in the order of the tree, so comparing the whole array proves the
    // order on screen as well as the texts. The cast relies on each sender line being a single
    // string.
    const senders = screen.getAllByText(/· Update #/).map((node) => node.props.children as string);
    expect(senders).toEqual(["provider · Update #1", "customer · Update #2"]);
    expect(screen.getByText("2026-05-01T10:02")).toBeTruthy();
    expect(button("Report work update #2")).toBeTruthy();
    expect(button("Get help")).toBeTruthy();
    expect(button("Request cancellation review")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Hide work update/ })).toBeNull();
    expect(screen.queryByText("Work location")).toBeNull();
    expect(screen.queryByText("Load earlier work updates")).toBeNull();
  });

  it("reads completion review from the timeline and names a missing provider", async () => {
    const client = fakeClient();
    // Only the timeline speaks of the review here. The request's status is left as the fixture has
    // it, so the label must come from the event.
    const page = workPage({
      events: [{ id: 3, event: "completion_review_requested", createdAt: "2026-05-02T08:00" }],
      items: [],
    });
    client.work.mockResolvedValue({
      ...page,
      request: { ...page.request, providerName: "", preferredTime: "" },
    });
    renderDetails({}, client);
    expect(await screen.findByText("Completion under review")).toBeTruthy();
    expect(screen.getByText("Service Provider: Awaiting assignment")).toBeTruthy();
    expect(screen.queryByText(/^Preferred:/)).toBeNull();
    expect(screen.getByText("No messages yet.")).toBeTruthy();
  });

  it("names the preferred provider when the opener knows them", async () => {
    renderDetails({ preferredProviderName: "Berg Home Repairs" });
    await loaded();
    expect(screen.getByText("Preferred provider: Berg Home Repairs")).toBeTruthy();
    expect(screen.getByText("Service Provider: Ana Reyes")).toBeTruthy();
  });

  it("shows the text for a work without a timeline", async () => {
    renderDetails();
    await loaded();
    expect(
      screen.getByText(
        "Current status is shown above. Older work may not have a recorded timeline.",
      ),
    ).toBeTruthy();
  });

  it.each([
    ["completed", CLOSED_TEXT],
    ["cancelled", CLOSED_TEXT],
    ["in_progress", PAUSED_TEXT],
  ])("shows why a %s work cannot take messages", async (status, text) => {
    const client = fakeClient();
    const page = workPage({ canPost: false });
    client.work.mockResolvedValue({ ...page, request: { ...page.request, status } });
    renderDetails({}, client);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByLabelText("Message")).toBeNull();
    expect(screen.queryByRole("button", { name: "Send message" })).toBeNull();
    // Comparing two booleans lets one line serve all three rows: the cancellation button must be
    // there for the paused work and absent for the completed and cancelled ones.
    expect(screen.queryByRole("button", { name: "Request cancellation review" }) !== null).toBe(
      status === "in_progress",
    );
  });
});

describe("load failures", () => {
  it("shows the failure and reports it when nothing was loaded", async () => {
    const client = fakeClient();
    const failure = apiError(500, "The service is busy.");
    // Rejects every load, not just one, so a repeated load could not bring the record in and hide
    // the failure text.
    client.work.mockRejectedValue(failure);
    const { props } = renderDetails({}, client);
    expect(await screen.findByText("The service is busy.")).toBeTruthy();
    expect(screen.getByText(NOT_LOADED_TEXT)).toBeTruthy();
    expect(props.onAuthFailure).toHaveBeenCalledWith(failure);
  });

  it("keeps a shown record when a refresh fails", async () => {
    const client = fakeClient();
    renderDetails({}, client);
    await loaded();
    // Set only after the first load has been drawn; earlier, the first load would have used up
    // this single rejection and there would be no record to keep.
    client.work.mockRejectedValueOnce(apiError(500, "The service is busy."));
    fireEvent.press(button("Refresh work details"));
    expect(await screen.findByText("The service is busy.")).toBeTruthy();
    expect(screen.getByText("Message 2")).toBeTruthy();
  });

  // These three statuses mean that the member may no longer see the work, so the updates and the
  // message box go. A 500, as in the test above, leaves them in place.
  it.each([401, 403, 404])("clears the screen when the load answers %i", async (status) => {
    const client = fakeClient();
    renderDetails({}, client);
    await loaded();
    fireEvent.changeText(message(), "Hello");
    const failure = apiError(status);
    client.work.mockRejectedValueOnce(failure);
    fireEvent.press(button("Refresh work details"));
    expect(await screen.findByText(ACCESS_LOST_TEXT)).toBeTruthy();
    expect(screen.queryByText("Message 2")).toBeNull();
    expect(screen.queryByLabelText("Message")).toBeNull();
    expect(screen.getByText(NOT_LOADED_TEXT)).toBeTruthy();
  });
});

describe("paging", () => {
  it("reloads every loaded page after a send, and only the newest after Refresh", async () => {
    const client = pagedClient(5);
    renderDetails({}, client);
    await screen.findByText("Message 176");
    fireEvent.press(button("Load earlier work updates"));
    // The first `undefined` is the load on mounting. Asking for earlier updates does not fetch the
    // one older page alone: it starts again from the newest page and walks down, here undefined
    // and then 176.
    await waitFor(() => expect(cursors(client)).toEqual([undefined, undefined, 176]));
    // A press on a disabled button does nothing in these tests, so the next one has to wait until
    // the load is over.
    await waitFor(() => expect(isDisabled("Load earlier work updates")).toBe(false));
    fireEvent.press(button("Load earlier work updates"));
    await waitFor(() => expect(client.work).toHaveBeenCalledTimes(6));
    // Skips the three calls already checked. The second press walks one page deeper: newest, 176,
    // 151.
    expect(cursors(client).slice(3)).toEqual([undefined, 176, 151]);
    await waitFor(() => expect(isDisabled("Send message")).toBe(true));
    // Drops the recorded calls but keeps the paging implementation, so the counts below start from
    // zero.
    client.work.mockClear();
    fireEvent.changeText(message(), "On my way");
    fireEvent.press(button("Send message"));
    // Three pages were held before the send, so three are fetched after it and the member keeps
    // their place. The Refresh further down goes back to one page.
    await waitFor(() => expect(client.work).toHaveBeenCalledTimes(3));
    expect(cursors(client)).toEqual([undefined, 176, 151]);
    client.work.mockClear();
    await waitFor(() => expect(isDisabled("Refresh work details")).toBe(false));
    fireEvent.press(button("Refresh work details"));
    await waitFor(() => expect(client.work).toHaveBeenCalledTimes(1));
    expect(cursors(client)).toEqual([undefined]);
  });

  it("gives way to the 100-update text at four pages while older updates remain", async () => {
    const client = pagedClient(6);
    renderDetails({}, client);
    await screen.findByText("Message 176");
    // Running totals of `work` calls: 1 for mounting, then 2, 3 and 4 for the presses, since each
    // one reloads from the newest page and goes one deeper. That gives 3, 6 and 10.
    for (const calls of [3, 6, 10]) {
      await waitFor(() => expect(isDisabled("Load earlier work updates")).toBe(false));
      fireEvent.press(button("Load earlier work updates"));
      await waitFor(() => expect(client.work).toHaveBeenCalledTimes(calls));
    }
    // Four pages of 25 make the 100 updates of the text. The client has six pages, so the button
    // is gone because of the limit and not because the history ended.
    expect(await screen.findByText(HISTORY_LIMIT_TEXT)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Load earlier work updates" })).toBeNull();
    expect(cursors(client).slice(6)).toEqual([undefined, 176, 151, 126]);
  });

  it("shows only the newest page with a notice when the assignment changes mid-way", async () => {
    // From the third call on, a replacement provider holds the assignment.
    let calls = 0;
    // Calls 1 and 2 are the first load and the newest page of the press, both still under the old
    // assignment. Call 3, for cursor 176, answers with another `assignmentStatus`, so the two
    // pages no longer belong together. Call 4 fetches the newest page again, now with update 300
    // only.
    const client = pagedClient(3, (cursor) => {
      calls += 1;
      if (calls < 3) return {};
      return cursor === undefined
        ? { assignmentStatus: "offered", items: [update(300)] }
        : { assignmentStatus: "offered" };
    });
    renderDetails({}, client);
    await screen.findByText("Message 176");
    fireEvent.press(button("Load earlier work updates"));
    expect(await screen.findByText(HISTORY_RESET_TEXT)).toBeTruthy();
    expect(screen.getByText("Message 300")).toBeTruthy();
    expect(screen.queryByText("Message 176")).toBeNull();
    // Leaves out the load on mounting and shows the restart: the last `undefined` follows the page
    // that did not match.
    expect(cursors(client).slice(1, 4)).toEqual([undefined, 176, undefined]);
  });
});

describe("sending", () => {
  it("keeps Send message disabled for a blank draft, which does not ask before leaving", async () => {
    const { props } = renderDetails();
    await loaded();
    fireEvent.changeText(message(), "   \n ");
    expect(isDisabled("Send message")).toBe(true);
    fireEvent.press(button("Back"));
    expect(props.onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Leave this screen?")).toBeNull();
  });

  it("keeps Send message disabled for a draft of zero-width characters only", async () => {
    renderDetails();
    await loaded();
    fireEvent.changeText(message(), "\u200b\u2060\ufeff \u200b");
    expect(isDisabled("Send message")).toBe(true);
    // One visible character is enough: the leading zero-width space does not keep the button
    // disabled.
    fireEvent.changeText(message(), "\u200bOn my way");
    expect(isDisabled("Send message")).toBe(false);
  });

  it("sends the trimmed draft with a retry key, then clears it and reloads", async () => {
    const client = fakeClient();
    renderDetails({}, client);
    await loaded();
    fireEvent.changeText(message(), "  Arriving at nine  ");
    fireEvent.press(button("Send message"));
    // The second call is the reload that follows a successful send; the first was the load on
    // mounting.
    await waitFor(() => expect(client.work).toHaveBeenCalledTimes(2));
    // The fallback to an empty array keeps the destructuring valid when nothing was sent; the
    // comparison below then fails with a readable difference.
    const [session, id, body, key, admin] = client.postWork.mock.calls[0] ?? [];
    expect([session, id, body, admin]).toEqual([SESSION, 12, "Arriving at nine", false]);
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(message().props.value).toBe("");
  });

  it("resends a failed message with the same key, and new content with a new one", async () => {
    const client = fakeClient();
    const { props } = renderDetails({}, client);
    await loaded();
    client.postWork.mockRejectedValueOnce(apiError(500, "We couldn’t confirm the result."));
    // Single rejections are used up in order: the first send gets the first one, the second send
    // this one, and the third falls back to the fake client's normal answer.
    client.postWork.mockRejectedValueOnce(apiError(500, "Still down."));
    fireEvent.changeText(message(), "Hello");
    fireEvent.press(button("Send message"));
    expect(await screen.findByText("We couldn’t confirm the result.")).toBeTruthy();
    expect(message().props.value).toBe("Hello");
    expect(props.onAuthFailure).toHaveBeenCalledTimes(1);
    // The added spaces are trimmed before sending, so this is the same message as before and must
    // carry the same key. A repeat after an unclear result can then be recognised as one message.
    fireEvent.changeText(message(), " Hello ");
    fireEvent.press(button("Send message"));
    expect(await screen.findByText("Still down.")).toBeTruthy();
    fireEvent.changeText(message(), "Hello again");
    fireEvent.press(button("Send message"));
    await waitFor(() => expect(client.postWork).toHaveBeenCalledTimes(3));
    await idle();
    const keys = client.postWork.mock.calls.map((call) => call[3]);
    expect(keys[1]).toBe(keys[0]);
    // This holds only because the mocked random bytes change from call to call; with constant
    // bytes a fresh key would look like the old one.
    expect(keys[2]).not.toBe(keys[0]);
  });

  it("clears the screen and the draft when a send answers 403", async () => {
    const client = fakeClient();
    const { props } = renderDetails({}, client);
    await loaded();
    const failure = apiError(403, "Not yours.");
    // A 403 on sending ends access just as it does on loading, unlike the 500s above, which leave
    // the draft in the box for another try.
    client.postWork.mockRejectedValueOnce(failure);
    fireEvent.changeText(message(), "Hello");
    fireEvent.press(button("Send message"));
    expect(await screen.findByText(ACCESS_LOST_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText("Message")).toBeNull();
    expect(props.onAuthFailure).toHaveBeenCalledWith(failure);
    // The draft went with the work, so leaving does not ask.
    fireEvent.press(button("Back"));
    expect(props.onBack).toHaveBeenCalledTimes(1);
  });
});

describe("leaving", () => {
  it("asks before a written draft is discarded, from Back and from the system back action", async () => {
    const { props } = renderDetails();
    await loaded();
    fireEvent.changeText(message(), "Half a thought");
    fireEvent.press(button("Back"));
    expect(screen.getByText("Leave this screen?")).toBeTruthy();
    fireEvent.press(button("Keep editing"));
    // Takes the newest handler, since the screen may have registered more than once. Calling it
    // directly stands for a system back press.
    const handler = backButton.mock.calls.at(-1)?.[0] as () => boolean;
    let consumed = false;
    // The handler is called outside `fireEvent`, so it needs its own `act` for the dialog to be
    // drawn before the checks.
    act(() => {
      consumed = handler();
    });
    expect(consumed).toBe(true);
    expect(screen.getByText("Leave this screen?")).toBeTruthy();
    fireEvent.press(button("Discard changes"));
    expect(props.onBack).toHaveBeenCalledTimes(1);
  });

  // Each row gives a button's name and the draft that `onSupport` must receive. Only the report
  // names an update, the one whose button was pressed.
  it.each([
    ["Report work update #2", { kind: "report", requestId: 12, noteId: 2 }],
    ["Get help", { kind: "support", requestId: 12 }],
    ["Request cancellation review", { kind: "cancellation", requestId: 12 }],
  ])("%s opens support through the guard", async (name, draft) => {
    const { props } = renderDetails();
    await loaded();
    fireEvent.changeText(message(), "Unsent");
    fireEvent.press(button(name));
    // With an unsent draft the guard holds the action back; discarding then runs that same action,
    // with its draft intact, and not a plain step back.
    expect(props.onSupport).not.toHaveBeenCalled();
    fireEvent.press(button("Discard changes"));
    expect(props.onSupport).toHaveBeenCalledWith(draft);
  });

  it("asks to wait while a message is being sent", async () => {
    const client = fakeClient();
    const pending = deferred<void>();
    client.postWork.mockReturnValue(pending.promise);
    const { props } = renderDetails({}, client);
    await loaded();
    fireEvent.changeText(message(), "Hello");
    fireEvent.press(button("Send message"));
    fireEvent.press(button("Back"));
    expect(screen.getByText("One moment")).toBeTruthy();
    // Finishes the send inside `act`, so that everything following it has run before the last
    // check. The refused Back press is not remembered: the screen stays open even though the wait
    // is over.
    await act(async () => pending.resolve());
    expect(props.onBack).not.toHaveBeenCalled();
  });
});

describe("staff", () => {
  it("uses the staff paths and hides or restores updates instead of reporting", async () => {
    const client = fakeClient();
    // One visible and one hidden update, so the list offers Hide for #2 and Restore for #1.
    client.work.mockResolvedValue(workPage({ items: [update(2), update(1, { hidden: true })] }));
    renderDetails({ admin: true }, client);
    await loaded();
    expect(client.work).toHaveBeenCalledWith(SESSION, 12, undefined, true, expect.any(AbortSignal));
    expect(screen.queryByRole("button", { name: /Report work update/ })).toBeNull();
    expect(screen.queryByRole("button", { name: "Get help" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Request cancellation review" })).toBeNull();
    expect(screen.getAllByText("Hidden from members")).toHaveLength(1);
    fireEvent.press(button("Hide work update #2"));
    await waitFor(() => expect(client.work).toHaveBeenCalledTimes(2));
    // The buttons are disabled while the change and its reload run; pressing Restore too early
    // would do nothing.
    await waitFor(() => expect(isDisabled("Restore work update #1")).toBe(false));
    fireEvent.press(button("Restore work update #1"));
    await waitFor(() => expect(client.work).toHaveBeenCalledTimes(3));
    // The last argument is the wanted hidden state: true hides update 2 and false restores update
    // 1.
    expect(client.moderateWorkNote.mock.calls).toEqual([
      [SESSION, 2, true],
      [SESSION, 1, false],
    ]);
    fireEvent.changeText(message(), "Staff note");
    fireEvent.press(button("Send message"));
    await waitFor(() => expect(client.postWork).toHaveBeenCalled());
    await idle();
    // The fifth argument of `postWork` is the staff flag, so staff messages take the staff path as
    // well.
    expect(client.postWork.mock.calls[0]?.[4]).toBe(true);
  });
});

describe("attachments", () => {
  // The overrides replace whole fields: passing `photoSlots: [1]` gives one photo, not a third one
  // added to the list.
  const withAttachments = (overrides: Partial<WorkRecord> = {}) =>
    workPage({
      location: { label: "Blue gate", latitude: 25.04861, longitude: -77.3, accuracyM: 250 },
      photoSlots: [1, 3],
      ...overrides,
    });

  it("shows the location, the photos and the viewer", async () => {
    const client = fakeClient();
    const first = deferred<string>();
    client.work.mockResolvedValue(withAttachments());
    // Holds back only the first photo request, which is slot 1 because the photos are mounted in
    // list order. Slot 3 gets the fake client's normal answer, so one photo can be seen loading
    // while the other is ready.
    client.requestPhoto.mockReturnValueOnce(first.promise);
    renderDetails({}, client);
    expect(await screen.findByText("Work location")).toBeTruthy();
    expect(screen.getByText("Blue gate")).toBeTruthy();
    // The coordinates are rounded to three decimals: 25.04861 becomes 25.049, and -77.3 is filled
    // up to -77.300.
    expect(
      screen.getByText(
        "Approximate pin: 25.049, -77.300\nAbout 250 m accuracy. Confirm the work address with the customer.",
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        "These photos and location are private to this request, not posted in the directory.",
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText("Loading request photo 1")).toBeTruthy();
    await act(async () => first.resolve(PHOTO));
    expect(screen.getByRole("button", { name: "View request photo 1" })).toBeTruthy();
    fireEvent.press(await screen.findByRole("button", { name: "View request photo 3" }));
    expect(client.requestPhoto).toHaveBeenCalledWith(
      SESSION,
      12,
      3,
      false,
      expect.any(AbortSignal),
    );
    expect(screen.getByText("Request photo 3")).toBeTruthy();
    expect(screen.getByLabelText("Expanded request photo 3").props.source).toEqual({ uri: PHOTO });
    fireEvent.press(button("Close request photo"));
    expect(screen.queryByLabelText("Expanded request photo 3")).toBeNull();
    // The system back action closes the viewer too.
    fireEvent.press(button("View request photo 1"));
    // Calls the Modal's `onRequestClose`, which React Native runs for Android's back button. The
    // query throws unless exactly one Modal is mounted, so a second one on this screen would break
    // the test here.
    const viewer = screen.UNSAFE_getByType(Modal).props as ModalProps;
    act(() => viewer.onRequestClose?.({} as NativeSyntheticEvent<unknown>));
    expect(screen.queryByLabelText("Expanded request photo 1")).toBeNull();
  });

  it("clears the whole screen when hiding a photo answers 403", async () => {
    const client = fakeClient();
    client.work.mockResolvedValue(withAttachments({ photoSlots: [1] }));
    client.moderateRequestPhoto.mockRejectedValue(apiError(403));
    const { props } = renderDetails({ admin: true }, client);
    fireEvent.press(await screen.findByRole("button", { name: "Hide photo 1" }));
    expect(await screen.findByText(ACCESS_LOST_TEXT)).toBeTruthy();
    expect(screen.queryByText("Work location")).toBeNull();
    // The arguments are compared by equality and not by identity, so a second error made in the
    // same way matches.
    expect(props.onAuthFailure).toHaveBeenCalledWith(apiError(403));
  });

  it("shows a label-only location without a pin", async () => {
    const client = fakeClient();
    // Without coordinates there is no pin line, and without photo slots there is no photo heading,
    // but the label alone is enough for the card to appear.
    client.work.mockResolvedValue(workPage({ location: { label: "By the church" } }));
    renderDetails({}, client);
    expect(await screen.findByText("By the church")).toBeTruthy();
    expect(screen.queryByText(/Approximate pin/)).toBeNull();
    expect(screen.queryByText("Request photos")).toBeNull();
  });

  it("offers a retry for a photo that failed, keeping the rest of the screen", async () => {
    const client = fakeClient();
    client.work.mockResolvedValue(withAttachments({ photoSlots: [2] }));
    // An error without a status says nothing about access, so it stays with its photo. It is used
    // up by the first request, so the retry succeeds.
    client.requestPhoto.mockRejectedValueOnce(
      new Error("This request photo could not be loaded. Try again."),
    );
    const { props } = renderDetails({}, client);
    fireEvent.press(await screen.findByRole("button", { name: "Retry request photo 2" }));
    expect(screen.getByText("Message 2")).toBeTruthy();
    // The failure is still reported upwards once, although the rest of the screen stays.
    expect(props.onAuthFailure).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole("button", { name: "View request photo 2" })).toBeTruthy();
    expect(client.requestPhoto).toHaveBeenCalledTimes(2);
  });

  it("clears the whole screen when one photo answers 404", async () => {
    const client = fakeClient();
    client.work.mockResolvedValue(withAttachments());
    // Answers by slot instead of by call order: photo 1 loads and photo 3 is gone. A single 404 is
    // enough to clear the work, whatever the other photos answered.
    client.requestPhoto.mockImplementation((_s, _id, slot) =>
      slot === 3 ? Promise.reject(apiError(404)) : Promise.resolve(PHOTO),
    );
    renderDetails({}, client);
    expect(await screen.findByText(ACCESS_LOST_TEXT)).toBeTruthy();
    expect(screen.queryByText("Work location")).toBeNull();
    expect(screen.queryByText("Message 2")).toBeNull();
  });

  it("lets staff hide and restore a photo", async () => {
    const client = fakeClient();
    client.work.mockResolvedValue(withAttachments({ photoSlots: [1], hiddenPhotoSlots: [1] }));
    renderDetails({ admin: true }, client);
    expect(await screen.findByText("Hidden from members")).toBeTruthy();
    fireEvent.press(button("Restore photo 1"));
    expect(await screen.findByText("Visible to this request")).toBeTruthy();
    // Set after the restore has succeeded, so only the next change fails. The photo then has to
    // keep the state last confirmed, which is visible.
    client.moderateRequestPhoto.mockRejectedValueOnce(apiError(500, "Photo change failed."));
    fireEvent.press(button("Hide photo 1"));
    expect(await screen.findByText("Photo change failed.")).toBeTruthy();
    expect(screen.getByText("Visible to this request")).toBeTruthy();
    // Compares the first four arguments only, so anything passed after them does not matter. The
    // fourth is the wanted hidden state: false for the restore, true for the attempt to hide.
    expect(client.moderateRequestPhoto.mock.calls.map((call) => call.slice(0, 4))).toEqual([
      [SESSION, 12, 1, false],
      [SESSION, 12, 1, true],
    ]);
    expect(client.requestPhoto).toHaveBeenCalledWith(SESSION, 12, 1, true, expect.any(AbortSignal));
  });
});

describe("conversation mode", () => {
  it("shows only the conversation as bubbles and marks the newest update read once", async () => {
    const client = fakeClient();
    // Starts with no updates at all, because then there is no newest id to mark as read and the
    // client must not be called.
    client.work.mockResolvedValue(workPage({ items: [] }));
    const { props } = renderDetails({ conversationOnly: true }, client);
    expect(await screen.findByText("No messages yet.")).toBeTruthy();
    expect(screen.getByRole("header", { name: "Conversation" })).toBeTruthy();
    expect(screen.getByRole("header", { name: "Plumbing · #12" })).toBeTruthy();
    expect(screen.queryByText("Progress")).toBeNull();
    expect(screen.queryByText("Fix the leaking tap")).toBeNull();
    expect(client.readConversation).not.toHaveBeenCalled();
    client.work.mockResolvedValue(
      workPage({ items: [update(5), update(4, { senderKind: "provider" })] }),
    );
    fireEvent.press(button("Refresh conversation"));
    await screen.findByText("Message 5");
    await waitFor(() => expect(props.onRead).toHaveBeenCalledTimes(1));
    // The id sent is 5, the newest of the two updates, and one call covers the older update 4 as
    // well.
    expect(client.readConversation.mock.calls).toEqual([[SESSION, 12, 5, expect.any(AbortSignal)]]);
    fireEvent.press(button("Refresh conversation"));
    await waitFor(() => expect(client.work).toHaveBeenCalledTimes(3));
    // Waits until the third load is completely over. Checked any earlier, the single call below
    // would prove nothing, because a second one could still follow.
    await waitFor(() => expect(isDisabled("Refresh conversation")).toBe(false));
    expect(client.readConversation).toHaveBeenCalledTimes(1);
  });

  it("loses access when marking read answers 403", async () => {
    const client = fakeClient();
    client.readConversation.mockRejectedValue(apiError(403));
    const { props } = renderDetails({ conversationOnly: true }, client);
    expect(await screen.findByText(ACCESS_LOST_TEXT)).toBeTruthy();
    // `onRead` reports a mark that the client accepted, so a refused one must not trigger it.
    expect(props.onRead).not.toHaveBeenCalled();
  });

  it("marks nothing read while the app is in the background", async () => {
    // Set before rendering, since the first load would otherwise mark the conversation read as
    // soon as it is shown.
    appState.mockReturnValue("background");
    const client = fakeClient();
    renderDetails({ conversationOnly: true }, client);
    await loaded();
    expect(client.readConversation).not.toHaveBeenCalled();
  });
});

describe("polling", () => {
  // Moves the clock by one full poll interval. The `act` is async so that the promises of a load
  // started by the timer settle before the next check.
  const tick = () => act(async () => void jest.advanceTimersByTime(15000));

  it("reloads every 15 seconds while shown and in use", async () => {
    const client = fakeClient();
    renderDetails({}, client);
    // Lets the first load settle without moving the clock. The `findBy` queries advance fake
    // timers while they wait, which would shift the moment of the first poll.
    await act(async () => undefined);
    expect(client.work).toHaveBeenCalledTimes(1);
    await tick();
    expect(client.work).toHaveBeenCalledTimes(2);
    await tick();
    expect(client.work).toHaveBeenCalledTimes(3);
  });

  const nothing = () => Promise.resolve();
  // Each row has a name, a step that prepares the client before rendering and a step that runs
  // after it. The split is needed because a load that never ends must be in place before mounting,
  // while a message can only be typed once the work is shown.
  it.each<[string, (client: FakeWorkClient) => void, () => Promise<void>]>([
    [
      "in the background",
      () => undefined,
      async () => {
        // The first load finishes while the app is still active; only the polling after it meets
        // the background state.
        await act(async () => undefined);
        appState.mockReturnValue("background");
      },
    ],
    [
      "while a load runs",
      (client) => client.work.mockReturnValue(new Promise(() => undefined)),
      nothing,
    ],
    [
      "while a message is being sent",
      (client) => client.postWork.mockReturnValue(new Promise(() => undefined)),
      async () => {
        // The message box appears only with the loaded work, so the load has to settle before a
        // draft can be typed. The send then never finishes, which keeps the screen busy through
        // both ticks.
        await act(async () => undefined);
        fireEvent.changeText(message(), "Hello");
        fireEvent.press(button("Send message"));
      },
    ],
  ])("does not reload %s", async (_, arrange, then) => {
    const client = fakeClient();
    arrange(client);
    renderDetails({}, client);
    await then();
    // Two intervals, so a poll that was merely put off until the next one would be noticed too.
    // The only call allowed is the load on mounting.
    await tick();
    await tick();
    expect(client.work).toHaveBeenCalledTimes(1);
  });
});
