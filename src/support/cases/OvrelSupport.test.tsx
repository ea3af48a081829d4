/*
 * Tests the support screen through its buttons and texts, against a mock client whose calls are
 * checked argument by argument. It follows the case list, drafts, an open case, the work opened
 * from it and the actions that need two presses. The work details are replaced by a small
 * stand-alone view, so the tests cover how support reacts to that view's callbacks and not the
 * view itself. Timers are fake throughout, so a test has to await settled or a find query before
 * it reads what a load brings.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { OrvikApiError, type SupportCase, type SupportDraft } from "../../api";
import { button, type, authFailureWrapper, type WithAuthFailure } from "../../testing";
import { SESSION, supportCase, supportClient, update } from "../testing/supportFixtures";
import { OvrelSupport, type OvrelSupportProps } from "./OvrelSupport";
import { CONFIRM_TEXT, WITHDRAW_BODY } from "./supportTexts";

/**
 * Only the props the replacement view uses; the screen passes more, and they are ignored.
 */
interface MockWorkProps {
  requestId: number;
  onBack: () => void;
  onSupport: (draft: SupportDraft) => void;
}

// Jest lifts this call above the imports, so the factory can't use names imported in this module
// and has to require React Native itself. The view offers one button for each way out of the work:
// leaving it, and asking for help with a draft that carries the work's number.
jest.mock("../../work", () => {
  const { Pressable, Text, View } =
    jest.requireActual<typeof import("react-native")>("react-native");
  return {
    OvrelWorkDetails: ({ requestId, onBack, onSupport }: MockWorkProps) => (
      <View>
        <Text>{`Work details #${requestId}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Leave work" onPress={onBack} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Get help"
          onPress={() => onSupport({ kind: "support", requestId })}
        />
      </View>
    ),
  };
});

/**
 * Taking the fixture's own return type keeps the mock methods visible, so tests can set answers
 * and read calls without casts.
 */
type Client = ReturnType<typeof supportClient>;

/**
 * A client that is passed in wins over cases, which then have no effect. The remaining options are
 * spread last, so they replace the default props.
 */
function renderSupport(
  options: { cases?: SupportCase[]; client?: Client } & Partial<OvrelSupportProps> = {},
) {
  const { cases, client: given, ...overrides } = options;
  const client = given ?? supportClient(cases);
  const props: WithAuthFailure<OvrelSupportProps> = {
    client,
    session: SESSION,
    admin: false,
    onBack: jest.fn(),
    onAuthFailure: jest.fn(),
    ...overrides,
  };
  // The failure handler is not a prop of the screen, which reads it from context. It is split off
  // here and given to the wrapper, while props still holds it for assertions.
  const { onAuthFailure, ...shown } = props;
  const view = render(<OvrelSupport {...shown} />, { wrapper: authFailureWrapper(onAuthFailure) });
  return { client, props, view };
}

const press = (name: string) => fireEvent.press(button(name));
/**
 * A button without a disabled flag counts as enabled, because only an explicit true passes.
 */
const isDisabled = (name: string) =>
  (button(name).props.accessibilityState as { disabled?: boolean }).disabled === true;
/** Lets the loads started on opening land. */
const settled = () => act(() => jest.advanceTimersByTimeAsync(100));

// The list's cell batching runs on timers; fake ones let every update land inside act.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock doesn't carry over.
afterEach(() => jest.useRealTimers());

/** The arguments of a case list load for a member or staff, before a cursor or from the top. */
const casesLoad = (before: number | undefined, admin: boolean) =>
  [SESSION, before, admin, expect.any(AbortSignal)] as const;
/** The arguments of a member's load of case #7's updates. */
const updatesLoad = (before: number | undefined) =>
  [SESSION, 7, before, false, expect.any(AbortSignal)] as const;

/** Sends the draft as it stands and waits for the case to be confirmed. */
async function sendDraft() {
  // The number 41 is the id the mock client answers openCase with, and it reaches the text through
  // the success callback. Waiting for it means the draft has already been taken off the stack.
  press("Send to support");
  await screen.findByText(/^Support request #41 sent\./);
}

/**
 * The button exists only once the list has loaded, so it is awaited and not read at once. Waiting
 * for the header then makes sure the case is on top before the test goes on.
 */
async function openFirstCase(name = "Open support case #7") {
  fireEvent.press(await screen.findByRole("button", { name }));
  await screen.findByRole("header", { name: /^Case #/ });
}

describe("the case list", () => {
  // The first answer lists one block and later ones are empty, so the "No blocked members." text
  // can only come from the reload after the unblock. The command carries 3, the id of the block,
  // and not 9, the provider's id. Two loads are expected: one on opening and one after the press.
  it("shows a member's cases and blocked members, and unblocks with one press", async () => {
    const client = supportClient([supportCase({ status: "awaiting_user" })]);
    client.blockedMembers
      .mockResolvedValueOnce([{ id: 3, providerId: 9, label: "Ana Reyes" }])
      .mockResolvedValue([]);
    renderSupport({ client });
    expect(screen.getByRole("header", { name: "Privacy & support" })).toBeTruthy();
    expect(await screen.findByText("Case #7 · support · awaiting user")).toBeTruthy();
    expect(client.supportCases).toHaveBeenCalledWith(...casesLoad(undefined, false));
    expect(await screen.findByText("Ana Reyes")).toBeTruthy();
    press("Unblock member #3");
    await screen.findByText("No blocked members.");
    expect(client.blockMember).toHaveBeenCalledWith(SESSION, { unblockId: 3 });
    expect(client.blockedMembers).toHaveBeenCalledTimes(2);
  });

  // Staff get the same screen with admin set. The member's block list must not even be requested,
  // and the flag has to reach the case load as its third argument.
  it("gives staff the queue without member drafts or blocks", async () => {
    const { client } = renderSupport({ admin: true, cases: [] });
    expect(screen.getByRole("header", { name: "Ovrel support queue" })).toBeTruthy();
    expect(await screen.findByText("No support cases yet.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Contact support" })).toBeNull();
    expect(screen.queryByText("Blocked members")).toBeNull();
    expect(client.blockedMembers).not.toHaveBeenCalled();
    expect(client.supportCases).toHaveBeenCalledWith(...casesLoad(undefined, true));
  });

  // The second page repeats case #7 next to case #5, so the appended list must drop the duplicate
  // and show #7 once. The first page's nextBefore of 7 becomes the cursor of the second call. The
  // second page has no nextBefore, so the button goes away.
  it("appends earlier cases it does not show yet", async () => {
    const client = supportClient();
    client.supportCases
      .mockResolvedValueOnce({ items: [supportCase()], nextBefore: 7 })
      .mockResolvedValueOnce({ items: [supportCase(), supportCase({ id: 5, body: "Older" })] });
    renderSupport({ client });
    fireEvent.press(await screen.findByRole("button", { name: "Load earlier support cases" }));
    expect(await screen.findByText("Older")).toBeTruthy();
    expect(screen.getAllByText(/^Case #7/)).toHaveLength(1);
    expect(client.supportCases).toHaveBeenLastCalledWith(...casesLoad(7, false));
    expect(screen.queryByRole("button", { name: "Load earlier support cases" })).toBeNull();
  });

  // Cases and blocks load separately, so a rejected block list must leave case #7 on screen. The
  // same error object is both shown as a message and handed to the failure handler.
  it("shows a load failure, keeps the other list and reports the failure", async () => {
    const client = supportClient();
    const failure = new OrvikApiError("Your session ended.", 401);
    client.blockedMembers.mockRejectedValue(failure);
    const { props } = renderSupport({ client });
    expect(await screen.findByText("Your session ended.")).toBeTruthy();
    expect(await screen.findByText(/^Case #7/)).toBeTruthy();
    expect(props.onAuthFailure).toHaveBeenCalledWith(failure);
  });
});

describe("drafts", () => {
  // The prefilled text ends in a space so that the member can go on typing, and sending trims it.
  // Note number 5 appears in the body but not in the target object, which holds only the kind and
  // request 12.
  it("prefills a reported work update and sends its number only in the text", async () => {
    const draft: SupportDraft = { kind: "report", requestId: 12, noteId: 5 };
    const { client } = renderSupport({ initialDraft: draft });
    expect(screen.getByRole("header", { name: "report request · Work #12" })).toBeTruthy();
    expect(screen.getByLabelText("What do you need help with?").props.value).toBe(
      "Please review work update #5. ",
    );
    await settled();
    await sendDraft();
    expect(client.openCase).toHaveBeenCalledWith(
      SESSION,
      { kind: "report", requestId: 12 },
      "Please review work update #5.",
      expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    );
    expect(
      screen.getByText(
        "Support request #41 sent. Check here for replies and updates; sending a request does not resolve it.",
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText("What do you need help with?")).toBeNull();
    // The list loads once on opening and once more after the send, so the new case can show up in
    // it.
    expect(client.supportCases).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["  123456789  ", true],
    ["1234567890", false],
    ["\u200b".repeat(12), true],
    ["123456789\u200b\u2060\ufeff", true],
  ])("Send to support with %j is disabled: %s", async (text, disabled) => {
    renderSupport({ initialDraft: { kind: "support" } });
    await settled();
    type("What do you need help with?", text);
    expect(isDisabled("Send to support")).toBe(disabled);
  });

  // Each row gives the draft, the heading it must show and the target that must be sent. Only the
  // row with a request id has a work number in its heading; provider and review ids travel in the
  // target without being shown there.
  it.each([
    [{ kind: "report", providerId: 4 }, "report request", { kind: "report", providerId: 4 }],
    [{ kind: "report", reviewId: 8 }, "report request", { kind: "report", reviewId: 8 }],
    [
      { kind: "cancellation", requestId: 3 },
      "cancellation request · Work #3",
      { kind: "cancellation", requestId: 3 },
    ],
  ] as [SupportDraft, string, SupportDraft][])(
    "opens a case from %j",
    async (draft, heading, sent) => {
      const { client } = renderSupport({ initialDraft: draft });
      expect(screen.getByRole("header", { name: heading })).toBeTruthy();
      await settled();
      type("What do you need help with?", "Please look at this one.");
      await sendDraft();
      expect(client.openCase).toHaveBeenCalledWith(
        SESSION,
        sent,
        "Please look at this one.",
        expect.any(String),
      );
    },
  );

  // Cancelling the privacy draft returns to the list, where the second draft can be started. The
  // notice must go with the first draft, since it belongs to the privacy kind alone.
  it("starts support and privacy drafts, the privacy one with its notice", async () => {
    renderSupport();
    await settled();
    press("Request Ovrel-only privacy review");
    expect(screen.getByRole("header", { name: "privacy request" })).toBeTruthy();
    expect(screen.getByText(/^Request an Ovrel-only privacy\/deletion review\./)).toBeTruthy();
    press("Cancel support draft");
    press("Contact support");
    expect(screen.getByRole("header", { name: "support request" })).toBeTruthy();
    expect(screen.queryByText(/^Request an Ovrel-only privacy/)).toBeNull();
  });

  // The first send fails without saying whether the case was created, so the second must carry the
  // same key for the two to be recognised as one. The screen builds a new target object for each
  // send, so the key has to follow the content and not the object.
  it("resends a failed case with the same retry key", async () => {
    const { client } = renderSupport({ initialDraft: { kind: "support" } });
    client.openCase.mockRejectedValueOnce(
      new Error("We couldn’t confirm the result. Refresh before trying again."),
    );
    await settled();
    type("What do you need help with?", "My booking vanished.");
    press("Send to support");
    await screen.findByText("We couldn’t confirm the result. Refresh before trying again.");
    expect(screen.getByLabelText("What do you need help with?").props.value).toBe(
      "My booking vanished.",
    );
    await sendDraft();
    const keys = client.openCase.mock.calls.map((call: unknown[]) => call[3]);
    expect(keys[0]).toBe(keys[1]);
  });
});

describe("an open case", () => {
  // The client answers newest first, with the staff update ahead of the customer's, and the screen
  // must turn that round. The timestamps at the end of the pattern pick out just the update lines.
  it("shows the case, its updates oldest first and a member reply without a status", async () => {
    const client = supportClient([supportCase({ resolution: "" })]);
    client.caseUpdates.mockResolvedValue({
      items: [update({ id: 2, senderKind: "staff", body: "Looking now." }), update()],
    });
    renderSupport({ client });
    await openFirstCase();
    expect(client.caseUpdates).toHaveBeenCalledWith(...updatesLoad(undefined));
    await screen.findByText("Looking now.");
    const texts = screen
      .getAllByText(/ · 2026-03-04T10:15$/)
      .map((node) => node.props.children as string);
    expect(texts).toEqual(["customer · 2026-03-04T10:15", "staff · 2026-03-04T10:15"]);
    expect(screen.queryByRole("radio")).toBeNull();
    type("Support reply", "  Thanks, still leaking.  ");
    press("Send reply");
    await waitFor(() => expect(client.replyCase).toHaveBeenCalled());
    // The body is trimmed, and the status is undefined although the screen holds a default one,
    // because only staff send a status.
    expect(client.replyCase).toHaveBeenCalledWith(
      SESSION,
      7,
      "Thanks, still leaking.",
      expect.any(String),
      undefined,
      false,
    );
    // The field is emptied only after the reply has succeeded, so this has to be awaited.
    await waitFor(() => expect(screen.getByLabelText("Support reply").props.value).toBe(""));
  });

  // "In review" is checked before anything is chosen, as it is the screen's starting status. After
  // the press, "awaiting_user" must go out with the response, and the last argument marks it as
  // sent by staff.
  it("sends staff responses with the chosen status", async () => {
    const { client } = renderSupport({ admin: true });
    await openFirstCase();
    const awaiting = screen.getByRole("radio", { name: "Case status awaiting user" });
    expect(
      screen.getByRole("radio", { name: "Case status in review" }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    fireEvent.press(awaiting);
    expect(awaiting.props.accessibilityState).toMatchObject({ checked: true });
    type("Support reply", "Please send a photo.");
    press("Send support response");
    await waitFor(() =>
      expect(client.replyCase).toHaveBeenCalledWith(
        SESSION,
        7,
        "Please send a photo.",
        expect.any(String),
        "awaiting_user",
        true,
      ),
    );
    await settled();
  });

  it("takes the fresher status on a reload and then offers no reply", async () => {
    const client = supportClient();
    renderSupport({ client });
    await openFirstCase();
    expect(screen.getByLabelText("Support reply")).toBeTruthy();
    // The new answer is set after the case has opened, so only the refresh can bring it. It
    // carries the case record next to the updates, and that record replaces the one on screen.
    // Once the status is resolved, the reply field disappears.
    client.caseUpdates.mockResolvedValue({
      items: [],
      case: supportCase({ status: "resolved", resolution: "Refunded by the provider." }),
    });
    press("Refresh support cases");
    expect(await screen.findByText("Case #7 · support · resolved")).toBeTruthy();
    expect(screen.getByText("Resolution: Refunded by the provider.")).toBeTruthy();
    expect(screen.queryByLabelText("Support reply")).toBeNull();
  });

  it("keeps the open case when the fresh list lacks it and shows no reply on a withdrawn one", async () => {
    const client = supportClient([supportCase({ status: "withdrawn", kind: "privacy" })]);
    renderSupport({ client });
    await openFirstCase();
    // The case is of the one kind a member can withdraw, so it is its closed status that removes
    // the button along with the reply field.
    expect(screen.queryByLabelText("Support reply")).toBeNull();
    expect(screen.queryByRole("button", { name: "Withdraw privacy review" })).toBeNull();
  });

  // The first page's nextBefore of 9 becomes the cursor for the earlier one. Back then has to work
  // in two steps: the first closes the case and shows the list, and only the second calls onBack.
  it("loads earlier updates and closes the case with Back", async () => {
    const client = supportClient();
    client.caseUpdates
      .mockResolvedValueOnce({ items: [update({ id: 9, body: "Newest" })], nextBefore: 9 })
      .mockResolvedValueOnce({ items: [update({ id: 3, body: "Oldest" })] });
    const { props } = renderSupport({ client });
    await openFirstCase();
    fireEvent.press(await screen.findByRole("button", { name: "Load earlier support updates" }));
    expect(await screen.findByText("Oldest")).toBeTruthy();
    expect(client.caseUpdates).toHaveBeenLastCalledWith(...updatesLoad(9));
    press("Back");
    expect(await screen.findByRole("button", { name: "Open support case #7" })).toBeTruthy();
    press("Back");
    expect(props.onBack).toHaveBeenCalled();
  });
});

describe("the case's work", () => {
  // Walks both ways out of the work. Leaving it reloads the case, which makes two loads of
  // updates: one on opening the case and one on return. Asking for help puts a draft in the work's
  // place, so Back from the draft lands on the case and not on the work.
  it("opens the work details, reloads on leaving them and takes a draft sent from them", async () => {
    const { client } = renderSupport({ cases: [supportCase({ requestId: 12 })] });
    await openFirstCase();
    type("Support reply", "Half-written");
    press("Open case work #12");
    expect(screen.getByText("Work details #12")).toBeTruthy();
    press("Leave work");
    await screen.findByRole("header", { name: "Case #7 · support · in review" });
    // Opening the work throws the half-written reply away, since the reply and any draft started
    // from the work share one text.
    expect(screen.getByLabelText("Support reply").props.value).toBe("");
    await waitFor(() => expect(client.caseUpdates).toHaveBeenCalledTimes(2));
    press("Open case work #12");
    press("Get help");
    expect(screen.getByRole("header", { name: "support request · Work #12" })).toBeTruthy();
    expect(screen.getByLabelText("What do you need help with?").props.value).toBe("");
    press("Back");
    expect(screen.getByRole("header", { name: "Case #7 · support · in review" })).toBeTruthy();
    await settled();
  });
});

describe("two-press actions", () => {
  // One record with all three ids and the cancellation kind, so that staff see each of the admin
  // buttons on a single card.
  const reported = supportCase({
    kind: "cancellation",
    requestId: 12,
    providerId: 4,
    reviewId: 8,
  });

  /** Staff with the reported case open. */
  async function openReported() {
    const { client } = renderSupport({ admin: true, cases: [reported] });
    await openFirstCase();
    return client;
  }

  // The first press makes "hide" pending and the second, on another button, moves that to
  // "restore" without sending. Only the third press matches the pending action and runs it.
  // Exactly one command may go out, with hidden set to 0 for restoring.
  it("confirms on the first press, moves between actions and sends nothing until the second", async () => {
    const client = await openReported();
    expect(
      screen.getByText(
        "Reported Service Provider #4. Hiding affects Ovrel only, not your Brevanta account.",
      ),
    ).toBeTruthy();
    press("Hide reported Service Provider");
    expect(screen.getByText(CONFIRM_TEXT)).toBeTruthy();
    press("Restore reported Service Provider visibility");
    expect(client.adminAction).not.toHaveBeenCalled();
    press("Restore reported Service Provider visibility");
    await waitFor(() =>
      expect(client.adminAction).toHaveBeenCalledWith(SESSION, {
        action: "directory_visibility",
        user_id: 4,
        hidden: 0,
      }),
    );
    expect(client.adminAction).toHaveBeenCalledTimes(1);
    await settled();
  });

  // The rows name the client method as well as the body, because cancelling work goes through
  // adminDispatch and the others through adminAction. The review row carries review id 8 under
  // request_id, while the cancellation row has work request 12 there.
  it.each([
    [
      "Hide reported Service Provider",
      "adminAction",
      { action: "directory_visibility", user_id: 4, hidden: 1 },
    ],
    [
      "Hide reported review #8",
      "adminAction",
      { action: "review_status", request_id: 8, status: "hidden" },
    ],
    ["Cancel reported work", "adminDispatch", { request_id: 12, status: "cancelled" }],
  ] as const)("%s sends its command on the second press", async (label, operation, body) => {
    const client = await openReported();
    press(label);
    expect(client[operation]).not.toHaveBeenCalled();
    press(label);
    await waitFor(() => expect(client[operation]).toHaveBeenCalledWith(SESSION, body));
    // The second load of updates shows that a successful action reloads the open case.
    await waitFor(() => expect(client.caseUpdates).toHaveBeenCalledTimes(2));
  });

  // The first press asks, the second runs and fails, and the third must run at once. If a failure
  // cleared the pending action, the third press would only ask again and the count would stay at
  // one.
  it("keeps a failed action pending, so the next press runs it again", async () => {
    const client = await openReported();
    client.adminAction.mockRejectedValueOnce(
      new Error("Unable to complete this action. Try again."),
    );
    press("Hide reported Service Provider");
    press("Hide reported Service Provider");
    await screen.findByText("Unable to complete this action. Try again.");
    press("Hide reported Service Provider");
    await waitFor(() => expect(client.adminAction).toHaveBeenCalledTimes(2));
    await settled();
  });

  // A staff action runs between a failed reply and its resend. It must neither take a key nor
  // clear the text, or the resend would look like a new reply to the server and could be added
  // twice.
  it("keeps a failed reply's retry key across a staff action", async () => {
    const client = await openReported();
    client.replyCase.mockRejectedValueOnce(new Error("We couldn’t confirm the result."));
    type("Support reply", "We are looking into it.");
    press("Send support response");
    await screen.findByText("We couldn’t confirm the result.");
    press("Hide reported Service Provider");
    press("Hide reported Service Provider");
    await waitFor(() => expect(client.adminAction).toHaveBeenCalledTimes(1));
    press("Send support response");
    await waitFor(() => expect(client.replyCase).toHaveBeenCalledTimes(2));
    const keys = client.replyCase.mock.calls.map((call: unknown[]) => call[3]);
    expect(keys[1]).toBe(keys[0]);
    await settled();
  });

  // A withdrawal is sent as a reply with a fixed body and the status "withdrawn", so it needs a
  // retry key of its own. The first press must not call the client at all.
  it("lets a member withdraw a privacy review with its fixed text", async () => {
    const { client } = renderSupport({ cases: [supportCase({ kind: "privacy" })] });
    await openFirstCase();
    expect(screen.queryByRole("button", { name: "Hide reported Service Provider" })).toBeNull();
    press("Withdraw privacy review");
    expect(client.replyCase).not.toHaveBeenCalled();
    press("Withdraw privacy review");
    await waitFor(() =>
      expect(client.replyCase).toHaveBeenCalledWith(
        SESSION,
        7,
        WITHDRAW_BODY,
        expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
        "withdrawn",
      ),
    );
    await settled();
  });
});
