/*
 * Drives the messages screen through a fake client and checks what a member would see and which
 * callbacks fire. `renderMessages` supplies default answers that a test can override, `press` and
 * `settle` let pending promises and state updates finish before the next assertion, and fake
 * timers move the polling clock by hand. The app state and the work details are mocked, so a test
 * decides whether the app is active and can trigger a read or a return directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, RefreshControl, Text } from "react-native";

import { OrvikApiError, type AlertItem, type InboxConversation, type InboxPage } from "../../api";
import { currentAppState } from "../../platform";
import { deferred, fakeOvrelClient, never, SESSION, authFailureWrapper } from "../../testing";
import { OvrelMessages, type OvrelMessagesProps } from "./OvrelMessages";

// The rest of the platform module stays real. `listenForAppState` hands back an unsubscribe
// function that does nothing and never announces a change, so a test has to set the state before
// it renders.
jest.mock("../../platform", () => ({
  ...jest.requireActual<object>("../../platform"),
  currentAppState: jest.fn(() => "active"),
  listenForAppState: jest.fn(() => () => undefined),
}));

// The conversation itself is the work details' own screen; here only how it is hosted matters.
jest.mock("../../work", () => ({
  ...jest.requireActual<object>("../../work"),
  // Jest lifts `jest.mock` above the imports and lets its factory refer to outside names that
  // start with `mock`, so renaming `mockDetails` without that prefix would break the suite. The
  // arrow function looks it up only at render.
  OvrelWorkDetails: (props: MockDetailsProps) => mockDetails(props),
}));

interface MockDetailsProps {
  requestId: number;
  onBack: () => void;
  onRead?: () => void;
}

/**
 * The text shows which request id the host passed on, and the two buttons call the host's
 * callbacks without any of the real screen's loading.
 */
function mockDetails(props: MockDetailsProps) {
  return (
    <>
      <Text>{`Conversation ${props.requestId}`}</Text>
      <Pressable accessibilityRole="button" onPress={props.onRead}>
        <Text>Read it</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={props.onBack}>
        <Text>Back to messages</Text>
      </Pressable>
    </>
  );
}

/**
 * `overrides` is spread last, so a test names only the fields it cares about. The default has
 * nothing unread and therefore no badge.
 */
function conversation(overrides: Partial<InboxConversation> = {}): InboxConversation {
  return {
    id: 7,
    name: "Berg Home Repairs",
    category: "Carpentry",
    preview: "I can come on Tuesday.",
    status: "assigned",
    lastNoteId: 70,
    unread: 0,
    createdAt: "2026-12-20T10:00:00Z",
    ...overrides,
  };
}

/**
 * Unread by default and tied to request 7, like the default conversation. `key` identifies the
 * alert when it is marked read; `requestId` identifies the operation to open.
 */
function alert(overrides: Partial<AlertItem> = {}): AlertItem {
  return {
    key: "event:1",
    requestId: 7,
    kind: "job_update",
    text: "Your job has an update.",
    createdAt: "2026-12-20T10:00:00Z",
    read: false,
    ...overrides,
  };
}

/**
 * Leaves `nextBefore` out altogether for a last page instead of setting it to undefined. When
 * present, it is the cursor sent with the request for earlier conversations.
 */
const inboxPage = (items: InboxConversation[], nextBefore?: number): InboxPage =>
  nextBefore === undefined ? { items } : { items, nextBefore };

/**
 * Ids count upward: `many(100, 25)` gives 100 to 124, which do not overlap the 50 to 54 of
 * `many(50, 5)`.
 */
const many = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => conversation({ id: from + index }));

/**
 * Client overrides replace single calls. `props` is spread after the default callbacks, so a
 * callback passed there is used instead of the mock that this function returns.
 */
function renderMessages(
  overrides: Parameters<typeof fakeOvrelClient>[0] = {},
  props: Partial<OvrelMessagesProps> = {},
) {
  const client = fakeOvrelClient({
    inbox: () => Promise.resolve(inboxPage([conversation()])),
    alerts: () => Promise.resolve({ items: [alert()], unread: 1 }),
    readAlerts: () => Promise.resolve(),
    ...overrides,
  });
  const handlers = {
    onAuthFailure: jest.fn(),
    onActivity: jest.fn(),
    onOpenOperation: jest.fn(),
  };
  // `onAuthFailure` reaches the screen through the wrapper, not as a prop, so it is split from the
  // other callbacks here.
  const { onAuthFailure, ...callbacks } = handlers;
  render(<OvrelMessages client={client} session={SESSION} {...callbacks} {...props} />, {
    wrapper: authFailureWrapper(onAuthFailure),
  });
  return { client, ...handlers };
}

/**
 * An empty async `act` lets queued promise callbacks and their state updates run. It does not
 * advance the fake clock, so no poll fires because of it.
 */
const settle = () => act(async () => undefined);
/**
 * `getByRole` throws when no element or more than one matches, so each press also checks that its
 * target is there and unique.
 */
const press = async (name: string, role: "button" | "tab" = "button") => {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
};

// Fake timers must be in place before a test renders, or the polling would run on the real clock.
// Setting the state to active again keeps the background test from affecting later ones.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(currentAppState).mockReturnValue("active");
});
afterEach(() => jest.useRealTimers());

describe("inbox", () => {
  it("shows the heading, the tabs and each conversation with its line and preview", async () => {
    renderMessages();
    await settle();
    expect(screen.getByRole("header", { name: "Messages" })).toBeTruthy();
    expect(screen.getByText("STAY CONNECTED")).toBeTruthy();
    expect(screen.getByText("Conversations and the latest on your work.")).toBeTruthy();
    expect(screen.getByRole("tab", { name: "Inbox", selected: true })).toBeTruthy();
    expect(screen.getByRole("tab", { name: "Notifications", selected: false })).toBeTruthy();
    // The accessible name is built from the category and request id, not from the provider's name.
    expect(
      screen.getByRole("button", { name: "Conversation for Carpentry, request 7" }),
    ).toBeTruthy();
    expect(screen.getByText("Carpentry · #7")).toBeTruthy();
    expect(screen.getByText("I can come on Tuesday.")).toBeTruthy();
  });

  // 99 already shows as "99+", while a smaller count such as 5 is shown as it is.
  it.each([
    [99, "99+"],
    [5, "5"],
  ])("a conversation with %i unread shows %s", async (unread, badge) => {
    renderMessages({ inbox: () => Promise.resolve(inboxPage([conversation({ unread })])) });
    await settle();
    expect(screen.getByText(badge)).toBeTruthy();
  });

  it("a conversation with nothing unread has no badge and no highlight", async () => {
    renderMessages({
      inbox: () => Promise.resolve(inboxPage([conversation({ unread: 0 })])),
    });
    await settle();
    const row = screen.getByRole("button", { name: "Conversation for Carpentry, request 7" });
    expect(screen.queryByText("0")).toBeNull();
    // This is the border colour the next test expects on a highlighted row. Change both together,
    // or this check passes without proving anything.
    expect(row).not.toHaveStyle({ borderColor: "#B93A28" });
  });

  it("highlights a conversation with unread messages", async () => {
    renderMessages({ inbox: () => Promise.resolve(inboxPage([conversation({ unread: 2 })])) });
    await settle();
    const row = screen.getByRole("button", { name: "Conversation for Carpentry, request 7" });
    expect(row).toHaveStyle({ borderColor: "#B93A28", backgroundColor: "#FCE9E4" });
  });

  it("adds only the new conversations of an earlier page", async () => {
    // Id 8 comes in both pages: 9, 8 followed by 8, 3 must end as 9, 8, 3. A repeated row would
    // also give the list two entries for the same conversation.
    const { client } = renderMessages({
      inbox: jest
        .fn()
        .mockResolvedValueOnce(inboxPage([conversation({ id: 9 }), conversation({ id: 8 })], 8))
        .mockResolvedValueOnce(inboxPage([conversation({ id: 8 }), conversation({ id: 3 })])),
    });
    await settle();
    await press("Earlier conversations");
    expect(client.inbox).toHaveBeenLastCalledWith(SESSION, 8, expect.any(AbortSignal));
    const labels = screen
      .getAllByRole("button", { name: /^Conversation for/ })
      .map((row) => row.props.accessibilityLabel as string);
    expect(labels).toEqual([
      "Conversation for Carpentry, request 9",
      "Conversation for Carpentry, request 8",
      "Conversation for Carpentry, request 3",
    ]);
    // The second page has no `nextBefore`, so there is nothing earlier to ask for and the button
    // goes.
    expect(screen.queryByRole("button", { name: "Earlier conversations" })).toBeNull();
  });

  it("keeps the conversations in place through a poll that fails", async () => {
    const failure = new Error("Ovrel is temporarily unavailable. Please try again.");
    // Held open so the rows can be checked twice: while the poll is still running and after it has
    // failed.
    const refreshed = deferred<InboxPage>();
    const { onAuthFailure } = renderMessages({
      inbox: jest
        .fn()
        .mockResolvedValueOnce(inboxPage([conversation({ id: 9 }), conversation({ id: 8 })]))
        .mockReturnValueOnce(refreshed.promise),
    });
    await settle();
    const rows = () =>
      screen
        .getAllByRole("button", { name: /^Conversation for/ })
        .map((row) => row.props.accessibilityLabel as string);
    const shown = [
      "Conversation for Carpentry, request 9",
      "Conversation for Carpentry, request 8",
    ];
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(rows()).toEqual(shown);
    await act(async () => refreshed.reject(failure));
    expect(screen.getByRole("alert")).toHaveTextContent(failure.message);
    // Even a plain error without a status is passed on, so the handler has to tell sign-in
    // failures from others itself.
    expect(onAuthFailure).toHaveBeenCalledWith(failure);
    expect(rows()).toEqual(shown);
  });

  it("polls every 15 seconds, and stops once earlier pages grew the list past 25", async () => {
    // Call 1 is the first load, call 2 the poll at 15 seconds and call 3 the earlier page. That
    // makes 25 + 5 = 30 rows, so the next 45 seconds, room for three polls, add no call. The last
    // answer serves call 4, the pull to refresh, and call 5, the poll after it.
    const inbox = jest
      .fn()
      .mockResolvedValueOnce(inboxPage(many(100, 25), 100))
      .mockResolvedValueOnce(inboxPage(many(100, 25), 100))
      .mockResolvedValueOnce(inboxPage(many(50, 5)))
      .mockResolvedValue(inboxPage(many(100, 25), 100));
    renderMessages({ inbox });
    await settle();
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(inbox).toHaveBeenCalledTimes(2);
    await press("Earlier conversations");
    expect(inbox).toHaveBeenCalledTimes(3);
    await act(async () => jest.advanceTimersByTime(45_000));
    expect(inbox).toHaveBeenCalledTimes(3);
    // Pulling down loads afresh from the first page, and polling resumes.
    await act(async () => {
      // Calls the prop directly, because pulling down is a gesture that a press event cannot stand
      // for.
      (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => void }).onRefresh();
    });
    expect(inbox).toHaveBeenCalledTimes(4);
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(inbox).toHaveBeenCalledTimes(5);
  });

  it("does not poll while the app is in the background", async () => {
    jest.mocked(currentAppState).mockReturnValue("background");
    const { client } = renderMessages();
    await settle();
    await act(async () => jest.advanceTimersByTime(45_000));
    // The one call is the first load, which runs even in the background; the three intervals that
    // follow add none.
    expect(client.inbox).toHaveBeenCalledTimes(1);
  });

  it("opens a conversation, tells the root of each read, and reloads on return", async () => {
    const { client, onActivity } = renderMessages();
    await settle();
    await press("Conversation for Carpentry, request 7");
    expect(screen.getByText("Conversation 7")).toBeTruthy();
    // Two polling intervals pass with the conversation open, and the inbox is still not asked
    // again.
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(client.inbox).toHaveBeenCalledTimes(1);
    await press("Read it");
    expect(onActivity).toHaveBeenCalledTimes(1);
    await press("Back to messages");
    // Returning reloads at once without waiting for a poll, and it counts as activity too: one
    // `onActivity` call came from the read and the second comes from going back.
    expect(client.inbox).toHaveBeenCalledTimes(2);
    expect(onActivity).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("header", { name: "Messages" })).toBeTruthy();
  });

  it("shows an empty inbox's panel, and a failed load's message and panel", async () => {
    const failure = new OrvikApiError("Please sign in again.", 401);
    // The empty answer brings up the panel with the refresh button, and pressing it runs into the
    // failure. With no rows to keep, the failed panel appears along with the alert.
    const inbox = jest.fn().mockResolvedValueOnce(inboxPage([])).mockRejectedValueOnce(failure);
    const { onAuthFailure } = renderMessages({ inbox });
    await settle();
    expect(screen.getByText("Your next conversation starts here")).toBeTruthy();
    expect(
      screen.getByText(
        "Once a Service Provider is assigned, you can message each other about the job.",
      ),
    ).toBeTruthy();
    await press("Refresh messages");
    expect(screen.getByText("Conversations couldn’t load")).toBeTruthy();
    expect(screen.getByText("Check your connection and try again.")).toBeTruthy();
    expect(screen.getByRole("alert")).toHaveTextContent("Please sign in again.");
    expect(onAuthFailure).toHaveBeenCalledWith(failure);
  });
});

describe("a load failing without a message", () => {
  it.each([
    ["Inbox", "Conversations couldn’t load"],
    ["Notifications", "Notifications couldn’t load"],
  ])("on %s says Please try again. with the failed panel", async (tab, title) => {
    // The empty message is what calls for the fallback text.
    const failure = new OrvikApiError("", 401);
    const { onAuthFailure } = renderMessages({
      inbox: () => Promise.reject(failure),
      alerts: () => Promise.reject(failure),
    });
    await settle();
    await press(tab, "tab");
    expect(screen.getByRole("alert")).toHaveTextContent("Please try again.");
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText("Check your connection and try again.")).toBeTruthy();
    // Both loads reject, so on Notifications the handler may already have been called for the
    // inbox. Only the last call is checked, and by its status.
    expect(onAuthFailure).toHaveBeenLastCalledWith(expect.objectContaining({ status: 401 }));
  });
});

describe("notifications", () => {
  it("drops an inbox page that arrives after the tab changed", async () => {
    // Stays unanswered until the tab has changed, so the inbox page arrives while notifications
    // are on screen.
    const answer = deferred<InboxPage>();
    renderMessages({ inbox: () => answer.promise });
    await press("Notifications", "tab");
    await act(async () => answer.resolve(inboxPage([conversation()])));
    expect(screen.queryByRole("button", { name: /^Conversation for/ })).toBeNull();
    expect(screen.getByRole("button", { name: "Your job has an update." })).toBeTruthy();
  });

  // The last value is the second argument expected by `onOpenOperation`: true for a new job, false
  // for an update or a response.
  it.each([
    ["new_job" as const, "New opportunity", true],
    ["job_update" as const, "Job update", false],
    ["job_response" as const, "New response", false],
  ])("opening a %s alert marks it read and opens its operation", async (kind, title, available) => {
    const text = {
      new_job: "A new job is available in Operations.",
      job_update: "Your job has an update.",
      job_response: "A Service Provider responded to your request.",
    }[kind];
    // The key contains 7 while the request is 12, so the test would notice if the operation were
    // opened from the key instead of `requestId`.
    const item = alert({ kind, text, key: "response:7:3", requestId: 12 });
    const { client, onActivity, onOpenOperation } = renderMessages({
      alerts: () => Promise.resolve({ items: [item], unread: 1 }),
    });
    await press("Notifications", "tab");
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(/^#12 · /)).toBeTruthy();
    expect(screen.getByTestId("unread-dot")).toBeTruthy();
    await press(text);
    expect(client.readAlerts).toHaveBeenCalledWith(
      SESSION,
      ["response:7:3"],
      expect.any(AbortSignal),
    );
    expect(onActivity).toHaveBeenCalled();
    expect(onOpenOperation).toHaveBeenCalledWith(12, available);
    // `alerts` keeps answering with this item unread, so the dot goes because the screen marks the
    // alert itself, not because of a reload.
    expect(screen.queryByTestId("unread-dot")).toBeNull();
  });

  it("keeps an alert unread and shows the message when marking it read fails", async () => {
    const { onOpenOperation } = renderMessages({
      readAlerts: () => Promise.reject(new Error("Choose available notifications.")),
    });
    await press("Notifications", "tab");
    await press("Your job has an update.");
    expect(screen.getByRole("alert")).toHaveTextContent("Choose available notifications.");
    expect(screen.getByTestId("unread-dot")).toBeTruthy();
    // Opening waits for the alert to be marked read, so a failure there leaves the member on the
    // list with the message.
    expect(onOpenOperation).not.toHaveBeenCalled();
  });

  it("shows the footer under alerts and the up-to-date panel with none", async () => {
    const alerts = jest
      .fn()
      .mockResolvedValueOnce({ items: [alert()], unread: 1 })
      .mockResolvedValueOnce({ items: [], unread: 0 });
    renderMessages({ alerts });
    await press("Notifications", "tab");
    expect(
      screen.getByText("Your recent notifications. Full job history is in Operations."),
    ).toBeTruthy();
    // The poll fetches the second, empty answer, which shows that notifications are polled too and
    // that the panel replaces the last alert.
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(screen.getByText("You’re up to date")).toBeTruthy();
    expect(screen.getByText("Job updates and responses will appear here.")).toBeTruthy();
  });

  it("does not switch tabs while an action runs", async () => {
    // Marking the alert read does not finish, so the screen is still busy when the other tab is
    // pressed.
    renderMessages({ readAlerts: never });
    await press("Notifications", "tab");
    await press("Your job has an update.");
    fireEvent.press(screen.getByRole("tab", { name: "Inbox" }));
    await settle();
    expect(screen.getByRole("tab", { name: "Notifications", selected: true })).toBeTruthy();
  });
});
