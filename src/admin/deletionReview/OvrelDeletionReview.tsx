/*
 * Shows one member's deletion request and sends the decisions on it to the client. The loaded
 * review is drawn in a plain scroll view or, while its status is "requested", as the holds list of
 * the privacy controls, with cleanup and removal in the footer. After a decision, cleanup or
 * closure succeeds, the reload counter starts a new read and the generation counter remounts the
 * controls. Earlier holds are merged into the review on screen instead. If such a page belongs to
 * another revision, the controls stay blocked until a reload.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import { ScrollView, Text, View, type FlatList } from "react-native";

import type {
  CleanupPlan,
  CleanupTarget,
  ClosurePlan,
  DeletionReview,
  OvrelClient,
  PrivacyHold,
  Session,
} from "../../api";
import {
  Action,
  Back,
  form,
  Notice,
  OPERATION_FAILED_TEXT,
  useAbortableLoad,
  useInputsChanged,
  useOvrelFeedback,
  useOvrelNavigationGuard,
  useOvrelOperation,
  useOvrelRetry,
  useOvrelScreenGuard,
  useFocusOnShow,
  useSystemBack,
  withUnseen,
  type OvrelScrollable,
  useAuthFailure,
  Heading,
  KeptFocusProvider,
  useKeptFocus,
} from "../../ui";
import type { DecisionDraft } from "./decisionDraft";
import {
  CLEANUP_APPLIED,
  CLOSURE_APPLIED,
  CONFIRM_REMOVAL,
  COUNTS_NOTICE,
  DECISION_RECORDED,
  LOAD_FIRST,
  OUTSIDE_SCOPE,
  PRIVATE_TEST_REMOVED,
  REFRESH,
  REVIEW_CHANGED,
  SERVER_RECHECKS,
  STILL_PENDING,
  TRY_REMOVAL,
} from "./deletionReviewTexts";
import { OvrelCleanupControls } from "./OvrelCleanupControls";
import { OvrelPrivacyReviewControls } from "./OvrelPrivacyReviewControls";
import { ReviewNotice } from "./ReviewNotice";

export interface OvrelDeletionReviewProps {
  client: OvrelClient;
  session: Session;
  /** The member whose removal request is reviewed. */
  userId: number;
  /**
   * Called through the navigation guard, from the Back button and from the system back.
   */
  onBack: () => void;
}

/**
 * A thrown value that is not an Error, or an Error with an empty message, gives the general text.
 */
function failureText(failure: unknown): string {
  return failure instanceof Error && failure.message ? failure.message : OPERATION_FAILED_TEXT;
}

/** The held review with an older page of holds added after its own, each hold once. */
function withEarlierHolds(held: DeletionReview, earlier: DeletionReview): DeletionReview {
  const holds = withUnseen(held.review.holds, earlier.review.holds);
  // The status, counts and nextHoldBefore come from the newer answer. Keeping the held cursor
  // would ask for the same page again on the next press. Holds 9 and 8 followed by a page of 8 and
  // 7 read 9, 8, 7.
  return { ...earlier, review: { ...earlier.review, holds } };
}

/** One member's Ovrel-only removal: its inventory, the privacy review and the cleanup. */
export function OvrelDeletionReview({ client, session, userId, onBack }: OvrelDeletionReviewProps) {
  const onAuthFailure = useAuthFailure();
  // One of the load's inputs: raising it reads the review again even though client, session and
  // member are the same.
  const [reloads, setReloads] = useState(0);
  const [armed, setArmed] = useState(false);
  // The two control groups report separately. With one shared flag, a group that closes would
  // clear the mark while the other still holds input.
  const [reviewUnsaved, setReviewUnsaved] = useState(false);
  const [cleanupUnsaved, setCleanupUnsaved] = useState(false);
  // Set when a page of earlier holds shows that the review has moved on. Decisions then stay
  // blocked until the load's inputs change.
  const [stale, setStale] = useState(false);
  // Part of the controls' key, so raising it remounts them with empty fields.
  const [generation, setGeneration] = useState(0);
  /** The loaded review with earlier pages of holds added. */
  const [extended, setExtended] = useState<DeletionReview>();
  const operation = useOvrelOperation(onAuthFailure);
  const retry = useOvrelRetry();
  const guard = useOvrelNavigationGuard();
  const scroll = useRef<ScrollView>(null);
  const list = useRef<FlatList<PrivacyHold>>(null);
  const title = useRef<Text>(null);
  // The column is the holds list while the review controls show, a plain scroll view otherwise.
  const column = useMemo(
    () => ({
      // Read at the time of use, because the mounted component changes with the layout. React sets
      // the ref of an unmounted one to null, so the fallback finds the one on screen.
      get current(): OvrelScrollable | null {
        return list.current ?? scroll.current;
      },
    }),
    [],
  );
  const { busy, message, setMessage } = operation;

  useOvrelFeedback(message, column);
  useOvrelScreenGuard(reviewUnsaved || cleanupUnsaved, busy);
  // The system back takes the same guarded way as the Back button, so neither skips the check for
  // unsaved input.
  useSystemBack(() => guard.navigate(onBack));

  const inputs = [client, session, userId, reloads];
  // These updates happen during render, so React renders again before it draws anything. If the
  // extended review were kept, it would win over the newly loaded value below.
  if (useInputsChanged(inputs)) {
    setStale(false);
    setExtended(undefined);
  }
  const load = useAbortableLoad(
    inputs,
    (signal) => client.deletionReview(session, userId, signal),
    {
      // Loading does not go through the operation, so its failures are shown and passed to the
      // session handling here.
      onFailure: (failure) => {
        setMessage(failureText(failure));
        onAuthFailure(failure);
      },
    },
  );
  const loading = load.busy;
  // A decision disables the controls and the reload draws them anew: the focus goes back to
  // the pressed control, found by its name, or to the title when that control is gone or refused.
  const keptFocus = useKeptFocus(busy || loading);
  // Wraps the operation so that focus is held before the task disables the pressed control. A call
  // made while busy leaves the earlier hold in place.
  const run: typeof operation.run = (task, onSuccess) => {
    if (!busy) keptFocus.hold(title);
    operation.run(task, onSuccess);
  };
  // The review is dropped while it loads, so no decision is made on an older look.
  const deletion = loading ? undefined : (extended ?? load.value);

  const reload = useCallback(() => setReloads((count) => count + 1), []);
  /** After a recorded change: the controls start again empty and the review is read again. */
  const recorded = useCallback(
    (text: string) => {
      setGeneration((count) => count + 1);
      reload();
      setMessage(text);
    },
    [reload, setMessage],
  );

  const review = deletion?.review;
  const controlsDisabled = busy || loading || stale;

  const decide = (draft: DecisionDraft) => {
    if (!review || loading || stale) return;
    // Ties the decision to the review on screen at the press. A claim draft, for example, becomes
    // action, operation_id and revision, and the task adds the idempotency key.
    const body = { ...draft, operation_id: review.operationId, revision: review.revision };
    run(
      (signal) => {
        const decision = { ...body, idempotency_key: retry.keyFor(body) };
        return client.privacyDecision(session, userId, decision, signal);
      },
      () => {
        // Cleared only on success; after a failure the retry state is left as it was for another
        // attempt with the same body.
        retry.clear();
        recorded(DECISION_RECORDED);
      },
    );
  };

  const loadEarlier = () => {
    // An undefined cursor means there is no earlier page. The test is not for falsy values, so a
    // cursor of 0 would still be used.
    if (!deletion || !review || review.nextHoldBefore === undefined) return;
    const held = deletion;
    const before = review.nextHoldBefore;
    run(
      (signal) => client.deletionReview(session, userId, signal, before),
      (answer) => {
        // Pages may be joined only when both describe the same operation at the same revision. A
        // held revision 4 and an answer at revision 5 leave the list as it is, mark it stale and
        // show the notice.
        const same =
          answer.review.operationId === held.review.operationId &&
          answer.review.revision === held.review.revision;
        if (!same) {
          setStale(true);
          setMessage(REVIEW_CHANGED);
          return;
        }
        setExtended(withEarlierHolds(held, answer));
      },
    );
  };

  // Preparing hands the plan back to the controls and reloads nothing, since a reload would
  // unmount the controls that wait for it. Applying a plan is what reads the review again.
  const prepareCleanup = (target: CleanupTarget, onPrepared: (plan: CleanupPlan) => void) =>
    run((signal) => client.prepareCleanup(session, userId, target, signal), onPrepared);
  const applyCleanup = (plan: CleanupPlan) =>
    run(
      (signal) => client.applyCleanup(session, userId, plan, signal),
      () => recorded(CLEANUP_APPLIED),
    );
  // The same two steps as cleanup, but closure takes no target.
  const prepareClosure = (onPrepared: (plan: ClosurePlan) => void) =>
    run((signal) => client.prepareClosure(session, userId, signal), onPrepared);
  const applyClosure = (plan: ClosurePlan) =>
    run(
      (signal) => client.applyClosure(session, userId, plan, signal),
      () => recorded(CLOSURE_APPLIED),
    );

  // The first press only arms the button and changes its label; the second sends the removal. A
  // failure leaves it armed, so the next press sends again at once.
  const pressRemoval = () => {
    if (!armed) {
      setArmed(true);
      return;
    }
    run(
      () => client.completeDeletion(session, userId),
      () => {
        setArmed(false);
        reload();
        setMessage(PRIVATE_TEST_REMOVED);
      },
    );
  };

  const refresh = () => {
    keptFocus.hold(title);
    // Reloading takes the review off the screen and unmounts the controls with whatever was typed,
    // so it passes the same guard as leaving.
    guard.navigate(() => {
      setArmed(false);
      reload();
    });
  };

  // Operation 12 after one recorded change gives "12:1". A new operation or generation therefore
  // remounts both control groups. The empty fallback covers renders without a review, which draw
  // no controls.
  const controlsKey = `${review?.operationId ?? ""}:${generation}`;

  // Shared by both layouts: the first child of the plain scroll view, or the header of the holds
  // list.
  const top = (
    <>
      <Back onPress={() => guard.navigate(onBack)} />
      <Heading ref={title} level={1} style={form.title}>
        {`Ovrel deletion request #${userId}`}
      </Heading>
      <Notice message={message} />
      <Text style={form.copy}>{OUTSIDE_SCOPE}</Text>
      <Action label={REFRESH} secondary disabled={busy || loading} onPress={refresh} />
      {!deletion ? (
        <Text style={form.copy}>{LOAD_FIRST}</Text>
      ) : (
        <>
          <View style={{ gap: 4 }}>
            <Text style={form.copy}>{`Status: ${deletion.status}`}</Text>
            <Text style={form.copy}>{`Requested: ${deletion.createdAt}`}</Text>
          </View>
          <View style={{ gap: 4 }}>
            <Text style={form.copy}>{`Related external work: ${deletion.externalWork}`}</Text>
            <Text style={form.copy}>{`Active work: ${deletion.activeWork}`}</Text>
            <Text style={form.copy}>{`Payment records: ${deletion.paymentRecords}`}</Text>
            <Text style={form.copy}>{`Dispute records: ${deletion.disputeRecords}`}</Text>
            <Text style={form.copy}>
              {`Shared professional profile: ${deletion.sharedProfessionalProfile ? "Yes" : "No"}`}
            </Text>
          </View>
          <ReviewNotice text={COUNTS_NOTICE} />
        </>
      )}
    </>
  );

  // The opposite of the early return's condition, worked out beforehand because the hooks below
  // must run on every render.
  const reviewing = Boolean(deletion && review && deletion.status === "requested");
  // Opening the review starts the member on its title, and again once the first loaded review
  // draws the title anew in its list; later redraws keep the focus where it was.
  const [reviewShown, setReviewShown] = useState(false);
  // Goes from false to true once and is not set back. Without the second test, setting state
  // during render would repeat endlessly.
  if (reviewing && !reviewShown) setReviewShown(true);
  useFocusOnShow(title, true, reviewShown);

  // Also taken during a load. A loaded review with another status still shows its counts, but
  // offers no decisions.
  if (!deletion || !review || deletion.status !== "requested") {
    return (
      <KeptFocusProvider value={keptFocus}>
        <ScrollView ref={scroll} style={form.page} contentContainerStyle={form.content}>
          {top}
          {deletion ? <Text style={form.copy}>{SERVER_RECHECKS}</Text> : null}
        </ScrollView>
      </KeptFocusProvider>
    );
  }

  // Cleanup needs the review to be assigned to this user and marked as reviewed, so those
  // decisions come first. The pending notice shows only when neither cleanup nor completion is
  // available.
  const tail = (
    <>
      {deletion.coordinatorAvailable ? (
        <OvrelCleanupControls
          key={`cleanup:${controlsKey}`}
          disabled={controlsDisabled || !review.assignedToMe || !review.reviewedAt}
          onPrepareCleanup={prepareCleanup}
          onApplyCleanup={applyCleanup}
          onPrepareClosure={prepareClosure}
          onApplyClosure={applyClosure}
          onUnsaved={setCleanupUnsaved}
        />
      ) : null}
      {!deletion.completionAvailable && !deletion.coordinatorAvailable ? (
        <ReviewNotice text={STILL_PENDING} />
      ) : null}
      {deletion.completionAvailable ? (
        <Action
          label={armed ? CONFIRM_REMOVAL : TRY_REMOVAL}
          disabled={busy}
          onPress={pressRemoval}
        />
      ) : null}
      <Text style={form.copy}>{SERVER_RECHECKS}</Text>
    </>
  );

  // The screen's parts go in as header and footer, because a FlatList nested in a ScrollView of
  // the same direction loses its windowing.
  return (
    <KeptFocusProvider value={keptFocus}>
      <OvrelPrivacyReviewControls
        key={`review:${controlsKey}`}
        review={review}
        disabled={controlsDisabled}
        onDecide={decide}
        onLoadEarlier={loadEarlier}
        onUnsaved={setReviewUnsaved}
        header={top}
        footer={tail}
        listRef={list}
      />
    </KeptFocusProvider>
  );
}
