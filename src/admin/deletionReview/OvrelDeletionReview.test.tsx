/*
 * Renders the whole deletion review against a fake client and drives it through labels, roles and
 * visible text. `renderReview` lines up the answers of successive loads, so a test in which a
 * decision changes the review passes a second record, and `loaded` waits until a review is drawn.
 * A typical case then presses a control, waits for the message and checks what reached the client.
 * Client answers for a later step are set before the press that needs them. A successful action
 * reloads the review, which is why several tests end with another `loaded()`.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import {
  PRIVACY_DECISION_FAILURE,
  privacyDecision,
  type DeletionReview,
  type PrivacyHold,
} from "../../api";
import {
  fakeOvrelClient,
  SESSION,
  type FakeOvrelClient,
  authFailureWrapper,
  watchScreenReaderFocus,
} from "../../testing";
import { form, OvrelNavigationGuardProvider } from "../../ui";
import {
  CHECK_CLOSURE,
  CLAIM_NEW,
  CLEANUP_NOTICE,
  CLAIM_TAKEOVER,
  CLEANUP_APPLIED,
  CLEANUP_RECORD_LABEL,
  CLOSURE_APPLIED,
  CONFIRM_CLEANUP,
  CONFIRM_CLOSURE,
  CONFIRM_REMOVAL,
  DECISION_RECORDED,
  LOAD_EARLIER,
  LOAD_FIRST,
  MARK_REVIEWED,
  NEEDS_CONFIRMATION,
  OPERATING_TARGETS,
  OVERDUE_NOTICE,
  PREPARE_CLEANUP,
  PRIVATE_TEST_REMOVED,
  RECORD_ID_LABEL,
  RECORD_RELEASE,
  REFRESH,
  REVIEW_CHANGED,
  SAVE_HOLD,
  STILL_PENDING,
  TRY_REMOVAL,
  BASIS_LABEL,
  HANDOFF,
  HANDOFF_LABEL,
} from "./deletionReviewTexts";
import { deletionReview as deletion, REVIEW_OPERATION } from "../testing/fixtures";
import { button, isDisabled } from "../testing/queries";
import { OvrelDeletionReview } from "./OvrelDeletionReview";

const MEMBER = 77;
const BASIS = "Open job with the provider.";

/**
 * Gives an open hold on request 12: the empty `releasedAt` is what makes it open. The overrides
 * are spread last and win, so `hold(7, { overdue: true })` differs from the default only in its id
 * and that flag.
 */
function hold(id: number, overrides: Partial<PrivacyHold> = {}): PrivacyHold {
  return {
    id,
    recordKind: "request",
    recordId: 12,
    fields: ["description", "photos"],
    reason: "active_work",
    basis: "The assigned job is still open.",
    releaseCondition: "work_resolved",
    reviewDueAt: "2026-02-01T09:00:00Z",
    releasedAt: "",
    releaseBasis: "",
    overdue: false,
    createdBy: 9,
    ...overrides,
  };
}

/** Renders the review; the loads answer the given records in turn, the last one again. */
function renderReview(...answers: DeletionReview[]) {
  // Decisions succeed unless a test replaces this answer; the prepare, apply and removal calls get
  // theirs in the tests that use them.
  const client: FakeOvrelClient = fakeOvrelClient({
    privacyDecision: () => Promise.resolve(),
  });
  let call = 0;
  client.deletionReview.mockImplementation(() => {
    // The index stops at the last answer: with two records, calls 0 and 1 get one each and call 2
    // gets the second again. With no records it is -1, which finds nothing, so the load is
    // rejected with "none".
    const answer = answers[Math.min(call, answers.length - 1)];
    call += 1;
    return answer ? Promise.resolve(answer) : Promise.reject(new Error("none"));
  });
  const onAuthFailure = jest.fn();
  const onBack = jest.fn();
  // The guard provider stands around the screen for the question asked on leaving with unsaved
  // input, and the failure handler comes in through the wrapper, not as a prop.
  render(
    <OvrelNavigationGuardProvider>
      <OvrelDeletionReview client={client} session={SESSION} userId={MEMBER} onBack={onBack} />
    </OvrelNavigationGuardProvider>,
    { wrapper: authFailureWrapper(onAuthFailure) },
  );
  return { client, onAuthFailure, onBack };
}

/**
 * Resolves at once if the status line is already drawn. A test that has to see a second load
 * therefore also waits for something only that load brings, such as a new count or a second client
 * call.
 */
const loaded = () => screen.findByText("Status: requested");
/** The view a text is drawn in: the notice box for a notice, the column for plain text. */
function frameOf(text: string) {
  // The parent of a text can be a component, whose `type` is a function or object. Host views have
  // a string type, so the climb goes on until the first of those, or ends in null.
  let node = screen.getByText(text).parent;
  while (node && typeof node.type !== "string") node = node.parent;
  return node;
}
/**
 * A chosen option is named with a leading "✓ ", so the name passed here must already match the
 * state expected, as in "✓ 14".
 */
const checked = (role: "radio" | "checkbox", name: string) =>
  (screen.getByRole(role, { name }).props.accessibilityState as { checked?: boolean }).checked;

/**
 * The hold form and the cleanup form both offer these boxes; index 0 is the one in the hold form.
 * Photos is ticked before description, yet the decision sent lists description first, so the order
 * of ticking does not show in it.
 */
function fillHold(recordId: string, basis: string) {
  fireEvent.changeText(screen.getByLabelText(RECORD_ID_LABEL), recordId);
  fireEvent.press(screen.getAllByRole("checkbox", { name: "photos" })[0]!);
  fireEvent.press(screen.getAllByRole("checkbox", { name: "description" })[0]!);
  fireEvent.changeText(screen.getByLabelText(BASIS_LABEL), basis);
}

const cleanupRecordId = () => screen.getByLabelText(CLEANUP_RECORD_LABEL);
/**
 * Both the answer of the prepare call and the value expected in the apply call, so a plan altered
 * on its way through the screen would fail the test.
 */
const REQUEST_CLEANUP = {
  target: { kind: "request" as const, id: 12, fields: ["description"] },
  sha256: "a".repeat(64),
};

/** Prepares the cleanup of request #12's description; answers its confirm action once shown. */
function prepareRequestCleanup(client: FakeOvrelClient) {
  // Set before the press, because the press calls the client. Index 1 below picks the cleanup
  // form's box, not the hold form's. The caller must await the result, as the confirm action
  // appears only after the plan has arrived.
  client.prepareCleanup.mockResolvedValue(REQUEST_CLEANUP);
  fireEvent.changeText(cleanupRecordId(), "12");
  fireEvent.press(screen.getAllByRole("checkbox", { name: "description" })[1]!);
  fireEvent.press(button(PREPARE_CLEANUP));
  return screen.findByRole("button", { name: CONFIRM_CLEANUP });
}

// Fake timers throughout: the review's lists batch their cells on a timer, which must only run
// inside act (a batch that fired between a test's end and its clean-up warned on a loaded machine).
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("OvrelDeletionReview", () => {
  // The first wait sees the focus set on opening, the last one sees it on the title after the
  // load. `title` is a function so that the header is looked up anew in the tree as it then
  // stands.
  it("starts the screen reader on its title, and there again once the review has loaded", async () => {
    const { focus, isFocused } = watchScreenReaderFocus();
    renderReview(deletion());
    const title = () => screen.getByRole("header", { name: `Ovrel deletion request #${MEMBER}` });
    await waitFor(() => expect(focus).toHaveBeenCalled());
    await loaded();
    await waitFor(() => expect(isFocused(title())).toBe(true));
  });

  it("shows the inventory and the responsibility lines", async () => {
    renderReview(deletion({ openHolds: 2, overdueHolds: 1 }));
    await loaded();
    expect(screen.getByText(`Ovrel deletion request #${MEMBER}`)).toBeTruthy();
    expect(screen.getByText("Requested: 2026-01-01T08:00:00Z")).toBeTruthy();
    expect(screen.getByText("Related external work: 3")).toBeTruthy();
    expect(screen.getByText("Dispute records: 2")).toBeTruthy();
    expect(screen.getByText("Shared professional profile: No")).toBeTruthy();
    // The responsibility lines are one text with line breaks, so they are split to compare order
    // and content together. The expected times go through `toLocaleString` as well, which keeps
    // the test independent of the machine's time zone; the request time above is expected as the
    // plain ISO text.
    const lines = screen.getByText(/^Assigned to you/).props.children as string;
    expect(lines.split("\n")).toEqual([
      "Assigned to you",
      `Acknowledged: ${new Date("2026-01-01T09:00:00Z").toLocaleString()}`,
      `Initial review: ${new Date("2026-01-02T09:00:00Z").toLocaleString()}`,
      "Open holds: 2 · Overdue follow-ups: 1",
      "Next follow-up: No documented hold",
    ]);
    expect(screen.getByText(/^A follow-up is overdue\./)).toBeTruthy();
    // The default record already has its initial review, so the action to mark it is not offered;
    // with an empty `reviewedAt` it would be.
    expect(screen.queryByRole("button", { name: MARK_REVIEWED })).toBeNull();
  });

  // Each row breaks one condition and leaves the rest of the record usable, so any one of them is
  // shown to be enough. The status line is still drawn, which is why `loaded` works here.
  it.each([
    ["fresh owner confirmation", { confirmationRequired: true }],
    ["an invalid operation", { operationId: "" }],
    ["another membership", { membershipMatches: false }],
  ])("a review needing %s shows only the confirmation notice", async (_case, overrides) => {
    renderReview(deletion(overrides));
    await loaded();
    expect(screen.getByText(NEEDS_CONFIRMATION)).toBeTruthy();
    expect(screen.queryByRole("button", { name: SAVE_HOLD })).toBeNull();
    expect(screen.queryByText("Review responsibility")).toBeNull();
  });

  // Without a reviewer the claim is a new one; with reviewer 4 and `canClaim` it is a takeover,
  // which has its own label.
  it.each([
    [{ assignedToMe: false, reviewerId: undefined }, CLAIM_NEW],
    [{ assignedToMe: false, reviewerId: 4, canClaim: true }, CLAIM_TAKEOVER],
  ])("claims an unassigned or inactive review (%o)", async (overrides, label) => {
    const { client } = renderReview(deletion({ ...overrides, reviewedAt: "" }));
    await loaded();
    expect(screen.queryByRole("button", { name: MARK_REVIEWED })).toBeNull();
    // The hold form is drawn before the claim but cannot be edited until the review is assigned to
    // the user.
    expect(screen.getByLabelText(RECORD_ID_LABEL).props.editable).toBe(false);
    fireEvent.press(button(label));
    await screen.findByText(DECISION_RECORDED);
    // The operation id and revision 3 come from the loaded record. The key is made by the screen,
    // so only its form is checked: 43 letters, digits, underscores or hyphens.
    expect(client.privacyDecision).toHaveBeenCalledWith(
      SESSION,
      MEMBER,
      {
        action: "claim",
        operation_id: REVIEW_OPERATION,
        revision: 3,
        idempotency_key: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) as unknown,
      },
      expect.any(AbortSignal),
    );
    await loaded();
  });

  it("stops the record id at 16 digits on the number pad and the basis at 500 characters", async () => {
    renderReview(deletion());
    await loaded();
    // The limits are read from the props, because `changeText` hands its text straight to the
    // handler without cutting it to `maxLength`.
    expect(screen.getByLabelText(RECORD_ID_LABEL).props).toMatchObject({
      keyboardType: "number-pad",
      maxLength: 16,
    });
    expect(screen.getByLabelText(BASIS_LABEL).props).toMatchObject({
      maxLength: 500,
      multiline: true,
    });
  });

  it("keeps Save documented hold disabled with a 19-character basis or record id 0", async () => {
    renderReview(deletion());
    await loaded();
    // Nineteen characters is one short of the minimum. From here each step changes one input, so
    // the switch from disabled to enabled and back can be put down to that input alone.
    fillHold("12", "x".repeat(19));
    expect(isDisabled(SAVE_HOLD)).toBe(true);
    fireEvent.changeText(screen.getByLabelText(BASIS_LABEL), "x".repeat(20));
    expect(isDisabled(SAVE_HOLD)).toBe(false);
    fireEvent.changeText(screen.getByLabelText(RECORD_ID_LABEL), "0");
    expect(isDisabled(SAVE_HOLD)).toBe(true);
    // A valid id is restored first, so that the emptied fields are the only thing left to disable
    // the action.
    fireEvent.changeText(screen.getByLabelText(RECORD_ID_LABEL), "12");
    fireEvent.press(screen.getAllByRole("radio", { name: "provider" })[0]!);
    // Choosing another kind empties the chosen fields.
    await waitFor(() => expect(isDisabled(SAVE_HOLD)).toBe(true));
  });

  it("records a hold, then shows an empty form and sends the new revision", async () => {
    // The second record answers the reload after the decision. Its revision 4 and single open hold
    // make the new state distinguishable from the old one.
    const { client } = renderReview(deletion(), deletion({ revision: 4, openHolds: 1 }));
    await loaded();
    fillHold("12", BASIS);
    fireEvent.press(screen.getByRole("radio", { name: "payment review" }));
    fireEvent.press(screen.getByRole("radio", { name: "14" }));
    expect(checked("radio", "✓ 14")).toBe(true);
    fireEvent.press(button(SAVE_HOLD));
    await screen.findByText(DECISION_RECORDED);
    // The first two arguments are the session and the member; the decision is the third.
    const [, , sent] = client.privacyDecision.mock.calls[0]!;
    // Labels are turned back into stored values, "payment review" into `payment_review`, and the
    // fields are joined by a comma. The release condition was not touched and is sent with the
    // form's default.
    expect(sent).toEqual({
      action: "hold",
      record_kind: "request",
      record_id: 12,
      fields: "description,photos",
      reason: "payment_review",
      basis: BASIS,
      release_condition: "work_resolved",
      review_days: 14,
      operation_id: REVIEW_OPERATION,
      revision: 3,
      idempotency_key: expect.any(String) as unknown,
    });
    // The new count shows that the reload has arrived; only then are the emptied inputs and the
    // default of 7 days checked.
    await screen.findByText(/Open holds: 1/);
    expect(screen.getByLabelText(RECORD_ID_LABEL).props.value).toBe("");
    expect(screen.getByLabelText(BASIS_LABEL).props.value).toBe("");
    expect(checked("radio", "✓ 7")).toBe(true);
    // A second decision proves that the screen took over the reloaded record: it must carry
    // revision 4, not 3. Its key must differ too, since the first decision succeeded and this is a
    // new one.
    fireEvent.changeText(screen.getByLabelText(HANDOFF_LABEL), "5");
    fireEvent.press(button(HANDOFF));
    await waitFor(() => expect(client.privacyDecision).toHaveBeenCalledTimes(2));
    const [, , next] = client.privacyDecision.mock.calls[1]!;
    expect(next).toMatchObject({ action: "handoff", reviewer_id: 5, revision: 4 });
    expect(next.idempotency_key).not.toBe(sent.idempotency_key);
    await loaded();
  });

  it("a failed decision keeps its retry key and its inputs", async () => {
    const { client } = renderReview(deletion());
    await loaded();
    // Rejects one call only, so the second press falls back to the default success.
    client.privacyDecision.mockRejectedValueOnce(new Error("No answer."));
    fillHold("12", BASIS);
    fireEvent.press(button(SAVE_HOLD));
    await screen.findByText("No answer.");
    expect(screen.getByLabelText(BASIS_LABEL).props.value).toBe(BASIS);
    fireEvent.press(button(SAVE_HOLD));
    await screen.findByText(DECISION_RECORDED);
    const [first, second] = client.privacyDecision.mock.calls.map(([, , decision]) => decision);
    // The unchanged decision is repeated under the same key, unlike a new decision after a
    // success, which gets another.
    expect(second?.idempotency_key).toBe(first?.idempotency_key);
    await loaded();
  });

  it("a basis the decision check refuses is not sent and the inputs stay", async () => {
    const { client } = renderReview(deletion());
    await loaded();
    // Here the fake runs the real `privacyDecision` check, which throws before a promise is
    // returned. The screen has to turn that throw into its message just as it does a rejection.
    client.privacyDecision.mockImplementation((_session, _user, decision) => {
      privacyDecision(decision);
      return Promise.resolve();
    });
    // The trailing space is the only difference from the input used in the tests above.
    fillHold("12", `${BASIS} `);
    fireEvent.press(button(SAVE_HOLD));
    await screen.findByText(PRIVACY_DECISION_FAILURE);
    expect(screen.getByLabelText(RECORD_ID_LABEL).props.value).toBe("12");
  });

  it("shows recorded holds with their states and releases one with its basis", async () => {
    // One hold for each state: overdue, open and released. Only the released one lacks the release
    // action and shows its release basis.
    const { client } = renderReview(
      deletion({
        holds: [
          hold(7, { overdue: true }),
          hold(6),
          hold(5, { releasedAt: "2026-01-05T10:00:00Z", releaseBasis: "Job finished." }),
        ],
      }),
    );
    await loaded();
    expect(screen.getByText("#7 · request #12 · Follow-up overdue")).toBeTruthy();
    expect(screen.getByText("#6 · request #12 · Open")).toBeTruthy();
    expect(screen.getByText("#5 · request #12 · Released")).toBeTruthy();
    expect(screen.getByText("Job finished.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Review release of hold #5" })).toBeNull();
    fireEvent.press(button("Review release of hold #6"));
    const field = screen.getByLabelText("Why hold #6 can be released (20–500 characters)");
    // The release basis has the same minimum as a hold's: 19 characters keep the action disabled,
    // and the 21 of the next text enable it.
    fireEvent.changeText(field, "x".repeat(19));
    expect(isDisabled(RECORD_RELEASE)).toBe(true);
    fireEvent.changeText(field, "The job was finished.");
    fireEvent.press(button(RECORD_RELEASE));
    await screen.findByText(DECISION_RECORDED);
    expect(client.privacyDecision.mock.calls[0]?.[2]).toMatchObject({
      action: "release",
      hold_id: 6,
      basis: "The job was finished.",
    });
    await loaded();
  });

  it("adds earlier holds once, and an earlier page from a changed review marks it stale", async () => {
    // The pages overlap in hold 29, which must be shown once. `older` sets no `nextHoldBefore`, so
    // the action for earlier holds goes away after it.
    const first = deletion({ holds: [hold(30), hold(29)], nextHoldBefore: 29 });
    const older = deletion({ holds: [hold(29), hold(28)] });
    const changed = deletion({ revision: 4, holds: [hold(27)], nextHoldBefore: 27 });
    // The four answers go, in order, to the first load, the earlier page, the refresh and the
    // second earlier page.
    const { client } = renderReview(first, older, first, changed);
    await loaded();
    fireEvent.press(button(LOAD_EARLIER));
    await screen.findByText("#28 · request #12 · Open");
    expect(screen.getAllByText("#29 · request #12 · Open")).toHaveLength(1);
    expect(client.deletionReview).toHaveBeenLastCalledWith(
      SESSION,
      MEMBER,
      expect.any(AbortSignal),
      29,
    );
    expect(screen.queryByRole("button", { name: LOAD_EARLIER })).toBeNull();

    fireEvent.press(button(REFRESH));
    // The action had gone after the last page, so its return shows that the refresh has replaced
    // the list.
    await screen.findByRole("button", { name: LOAD_EARLIER });
    fireEvent.press(button(LOAD_EARLIER));
    await screen.findByText(REVIEW_CHANGED);
    // Hold 27 comes with revision 4 while the screen shows revision 3, so the page is not merged.
    // The actions below are then disabled, as they would decide on an outdated review.
    expect(screen.queryByText("#27 · request #12 · Open")).toBeNull();
    expect(isDisabled(LOAD_EARLIER)).toBe(true);
    expect(isDisabled("Review release of hold #30")).toBe(true);
    expect(isDisabled(PREPARE_CLEANUP)).toBe(true);
  });

  it("Back asks before unsaved input in either control is lost", async () => {
    const { onBack } = renderReview(deletion());
    await loaded();
    fireEvent.changeText(screen.getByLabelText(CLEANUP_RECORD_LABEL), "12");
    fireEvent.press(button("Back"));
    expect(screen.getByText("Leave this screen?")).toBeTruthy();
    fireEvent.press(button("Keep editing"));
    expect(onBack).not.toHaveBeenCalled();
    // Emptying the cleanup id removes the first unsaved input, so the second question can only
    // come from the handoff field. This shows that both controls report to the guard.
    fireEvent.changeText(screen.getByLabelText(CLEANUP_RECORD_LABEL), "");
    fireEvent.changeText(screen.getByLabelText(HANDOFF_LABEL), "4");
    fireEvent.press(button("Back"));
    fireEvent.press(button("Discard changes"));
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
  });

  it("a failed load shows its message and asks for the inventory", async () => {
    // No answers are given, so the first load fails. The error is both shown on the screen and
    // passed to the failure handler.
    const { onAuthFailure } = renderReview();
    await screen.findByText("none");
    expect(screen.getByText(LOAD_FIRST)).toBeTruthy();
    expect(onAuthFailure).toHaveBeenCalledWith(expect.objectContaining({ message: "none" }));
  });
});

describe("notices and plain text", () => {
  it.each([
    ["the operating targets", OPERATING_TARGETS, true],
    ["the cleanup notice", CLEANUP_NOTICE, true],
    ["the overdue line", OVERDUE_NOTICE, false],
  ])("draws %s as what it is, a notice or plain text", async (_case, text, boxed) => {
    renderReview(deletion({ overdueHolds: 1 }));
    await loaded();
    // A notice must have the full notice style. For plain text only the background is compared,
    // because other style values might be shared by chance.
    if (boxed) expect(frameOf(text)).toHaveStyle(form.notice);
    else expect(frameOf(text)).not.toHaveStyle({ backgroundColor: form.notice.backgroundColor });
  });
});

describe("a failed reload", () => {
  it("drops the review shown before, so nothing is decided on an older look", async () => {
    // An empty `reviewedAt` puts the action to mark the review on the screen, so there is a
    // decision that can be seen to disappear.
    const { client } = renderReview(deletion({ reviewedAt: "" }));
    await loaded();
    expect(button(MARK_REVIEWED)).toBeTruthy();
    // Set after the first load, so that it is the refresh that fails.
    client.deletionReview.mockRejectedValueOnce(new Error("The review is unavailable."));
    fireEvent.press(button(REFRESH));
    await screen.findByText("The review is unavailable.");
    expect(screen.getByText(LOAD_FIRST)).toBeTruthy();
    expect(screen.queryByText("Status: requested")).toBeNull();
    expect(screen.queryByRole("button", { name: MARK_REVIEWED })).toBeNull();
  });
});

describe("OvrelCleanupControls inside the review", () => {
  it("is disabled before the initial review", async () => {
    // The review is assigned but not yet marked as reviewed, and that alone keeps the cleanup and
    // closure controls disabled.
    renderReview(deletion({ reviewedAt: "" }));
    await loaded();
    expect(cleanupRecordId().props.editable).toBe(false);
    expect(isDisabled(CHECK_CLOSURE)).toBe(true);
  });

  it("choosing rating chooses both fields and neither can be left out", async () => {
    const { client } = renderReview(deletion());
    await loaded();
    client.prepareCleanup.mockResolvedValue({
      target: { kind: "rating", id: 3, fields: ["comment", "reviewer_link"] },
      sha256: "b".repeat(64),
    });
    // Index 1 is the cleanup form's radio; the hold form has one of the same name at index 0.
    fireEvent.press(screen.getAllByRole("radio", { name: "rating" })[1]!);
    expect(checked("checkbox", "✓ comment")).toBe(true);
    expect(checked("checkbox", "✓ reviewer link")).toBe(true);
    // A press on a ticked rating box changes nothing, because `toggleField` returns early for that
    // kind.
    fireEvent.press(screen.getByRole("checkbox", { name: "✓ comment" }));
    expect(checked("checkbox", "✓ comment")).toBe(true);
    expect(screen.getByText(/^An author's review contribution is removed in full/)).toBeTruthy();
    fireEvent.changeText(cleanupRecordId(), "3");
    fireEvent.press(button(PREPARE_CLEANUP));
    await screen.findByText(
      "Prepared: rating #3 — comment, reviewer link. This removes eligible content; it cannot be undone.",
    );
    expect(client.prepareCleanup).toHaveBeenCalledWith(
      SESSION,
      MEMBER,
      { kind: "rating", id: 3, fields: ["comment", "reviewer_link"] },
      expect.any(AbortSignal),
    );
  });

  it("editing the record id after preparing removes the confirm action", async () => {
    const { client } = renderReview(deletion());
    await loaded();
    await prepareRequestCleanup(client);
    // The plan was made for record 12, so changing the id to 13 has to take its confirm action
    // away.
    fireEvent.changeText(cleanupRecordId(), "13");
    expect(screen.queryByRole("button", { name: CONFIRM_CLEANUP })).toBeNull();
  });

  it("applies a prepared cleanup and a prepared closure, keeping a plan whose apply failed", async () => {
    const { client } = renderReview(deletion());
    await loaded();
    // The first apply fails and later ones succeed, so the same plan can be confirmed twice.
    client.applyCleanup
      .mockRejectedValueOnce(new Error("Refresh the cleanup plan."))
      .mockResolvedValue();
    fireEvent.press(await prepareRequestCleanup(client));
    await screen.findByText("Refresh the cleanup plan.");
    // Works without preparing again, since a failed apply leaves the plan and its confirm action
    // in place.
    fireEvent.press(button(CONFIRM_CLEANUP));
    await screen.findByText(CLEANUP_APPLIED);
    expect(client.applyCleanup).toHaveBeenLastCalledWith(
      SESSION,
      MEMBER,
      REQUEST_CLEANUP,
      expect.any(AbortSignal),
    );
    await loaded();
    // After a success the form is empty again, so the applied plan cannot be confirmed a second
    // time.
    expect(cleanupRecordId().props.value).toBe("");

    client.prepareClosure.mockResolvedValue({ sha256: "c".repeat(64) });
    client.applyClosure.mockResolvedValue();
    fireEvent.press(button(CHECK_CLOSURE));
    // The confirm action is drawn only once the closure plan has arrived, hence the wait before
    // the press.
    fireEvent.press(await screen.findByRole("button", { name: CONFIRM_CLOSURE }));
    await screen.findByText(CLOSURE_APPLIED);
    expect(client.applyClosure).toHaveBeenCalledWith(
      SESSION,
      MEMBER,
      { sha256: "c".repeat(64) },
      expect.any(AbortSignal),
    );
    await loaded();
  });
});

describe("private-test removal", () => {
  it("arms on the first press and removes on the second", async () => {
    const { client } = renderReview(
      deletion({}, { completionAvailable: true, coordinatorAvailable: false }),
    );
    await loaded();
    client.completeDeletion.mockResolvedValue();
    expect(screen.queryByText(STILL_PENDING)).toBeNull();
    fireEvent.press(button(TRY_REMOVAL));
    // The first press only changes the label; the client must not have been called before the
    // second.
    expect(client.completeDeletion).not.toHaveBeenCalled();
    fireEvent.press(button(CONFIRM_REMOVAL));
    await screen.findByText(PRIVATE_TEST_REMOVED);
    // The exact argument list matters: unlike the other calls, the removal gets no abort signal.
    expect(client.completeDeletion).toHaveBeenCalledWith(SESSION, MEMBER);
    await loaded();
    expect(button(TRY_REMOVAL)).toBeTruthy();
  });

  it("Refresh deletion review disarms it", async () => {
    renderReview(deletion({}, { completionAvailable: true, coordinatorAvailable: false }));
    await loaded();
    fireEvent.press(button(TRY_REMOVAL));
    // After the refresh the first label is back, so a removal takes two presses again.
    fireEvent.press(button(REFRESH));
    await loaded();
    expect(button(TRY_REMOVAL)).toBeTruthy();
  });

  it("shows the pending notice when neither is offered", async () => {
    // With neither the removal nor the coordinator's controls on offer, the pending notice takes
    // their place.
    renderReview(deletion({}, { coordinatorAvailable: false }));
    await loaded();
    expect(screen.getByText(STILL_PENDING)).toBeTruthy();
    expect(screen.queryByRole("button", { name: PREPARE_CLEANUP })).toBeNull();
  });
});

describe("keeps the focus on the pressed control across the redraw after it", () => {
  const title = () => screen.getByRole("header", { name: `Ovrel deletion request #${MEMBER}` });

  it("Refresh deletion review, drawn anew once the review has loaded again", async () => {
    const { isFocused } = watchScreenReaderFocus();
    const { client } = renderReview(deletion());
    await loaded();
    // Waits for the opening focus to land on the title, so that it cannot arrive later and be
    // mistaken for the result of the refresh.
    await waitFor(() => expect(isFocused(title())).toBe(true));
    fireEvent.press(button(REFRESH));
    // The old status line might satisfy `loaded` too early, so the second client call is awaited
    // first. The refresh button is then looked up again, because it is drawn anew.
    await waitFor(() => expect(client.deletionReview).toHaveBeenCalledTimes(2));
    await loaded();
    await waitFor(() => expect(isFocused(button(REFRESH))).toBe(true));
  });

  it("a preparation, whose control stays", async () => {
    const { isFocused } = watchScreenReaderFocus();
    const { client } = renderReview(deletion());
    await loaded();
    await prepareRequestCleanup(client);
    await waitFor(() => expect(isFocused(button(PREPARE_CLEANUP))).toBe(true));
  });

  it("the title, once a decision took its control away", async () => {
    const { focus, isFocused } = watchScreenReaderFocus();
    // The first record has no reviewer and the second is assigned to the user, so the claim action
    // is replaced by the one to mark the review.
    renderReview(
      deletion({ assignedToMe: false, reviewerId: undefined, reviewedAt: "" }),
      deletion({ reviewedAt: "" }),
    );
    await loaded();
    await waitFor(() => expect(isFocused(title())).toBe(true));
    // Forgets the calls of the opening focus before the press whose effect is checked.
    focus.mockClear();
    fireEvent.press(button(CLAIM_NEW));
    await screen.findByText(DECISION_RECORDED);
    // This action exists only in the second record, so the focus is checked after the redraw that
    // removed the pressed control.
    await screen.findByRole("button", { name: MARK_REVIEWED });
    await waitFor(() => expect(isFocused(title())).toBe(true));
    expect(screen.queryByRole("button", { name: CLAIM_NEW })).toBeNull();
  });
});
