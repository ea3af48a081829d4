/*
 * Draws the decisions on one privacy review and turns the input into drafts for onDecide; it sends
 * nothing itself. One list carries the screen's header, the hold form, the recorded holds, the
 * release and hand-off fields, and the screen's footer. Pressing release on a card only opens the
 * release field below the list, and a second button there hands over the decision. Input stays in
 * local state and is not cleared after a decision, so the parent has to remount the component with
 * a new key to empty it.
 */
import { useState, type ReactNode, type RefObject } from "react";
import { FlatList, Text, View } from "react-native";

import {
  DECISION_BASIS_MIN,
  PRIVACY_FIELDS,
  PRIVACY_REASONS,
  PRIVACY_RELEASES,
  type PrivacyReason,
  type PrivacyRecordKind,
  type PrivacyHold,
  type PrivacyRelease,
  type PrivacyReview,
} from "../../api";
import { Action, form } from "../../ui";
import type { DecisionDraft } from "./decisionDraft";
import {
  BASIS_LABEL,
  CANCEL_RELEASE,
  CLAIM_NEW,
  CLAIM_TAKEOVER,
  HANDOFF,
  HANDOFF_LABEL,
  HOLD_GUIDANCE,
  LOAD_EARLIER,
  MARK_REVIEWED,
  NEEDS_CONFIRMATION,
  OPERATING_TARGETS,
  OVERDUE_NOTICE,
  RECORD_ID_LABEL,
  RECORD_RELEASE,
  SAVE_HOLD,
} from "./deletionReviewTexts";
import { HoldCard } from "./HoldCard";
import { ReviewChoices } from "./ReviewChoices";
import { ReviewField } from "./ReviewField";
import { ReviewHeading } from "./ReviewHeading";
import { ReviewNotice } from "./ReviewNotice";
import { isTypedId, localTime } from "./reviewText";
import { toggled } from "./toggled";
import { useReportUnsaved } from "./useReportUnsaved";

export interface OvrelPrivacyReviewControlsProps {
  review: PrivacyReview;
  /**
   * Blocks input for the screen's own reasons. Whether the review is assigned to this user is
   * checked here in addition.
   */
  disabled: boolean;
  /**
   * Returns no outcome, so the fields stay filled and a failed decision can be pressed again.
   */
  onDecide: (decision: DecisionDraft) => void;
  onLoadEarlier: () => void;
  /** Told whether any input is set, and false when the controls close. */
  onUnsaved: (unsaved: boolean) => void;
  /** What the screen shows above and below the controls, in the same scrolling list. */
  header: ReactNode;
  footer: ReactNode;
  /**
   * Attached to the list in both layouts below, which lets the screen reach the scrolling column.
   */
  listRef?: RefObject<FlatList<PrivacyHold> | null>;
}

/**
 * The chips follow the key order of PRIVACY_FIELDS. The cast is needed because Object.keys is
 * typed as plain strings.
 */
const KINDS = Object.keys(PRIVACY_FIELDS) as PrivacyRecordKind[];
/**
 * Strings, because the choices compare and return strings. The initial 7 days must match one of
 * them, or no chip would be ticked at first.
 */
const REVIEW_DAYS = ["7", "14", "30"] as const;

/**
 * The user's own assignment is tested first, so their own number is not shown. Reviewer 42, when
 * that is someone else, reads "Assigned to Ovrel reviewer #42".
 */
function responsibility(review: PrivacyReview): string {
  const assigned = review.assignedToMe
    ? "Assigned to you"
    : review.reviewerId !== undefined
      ? `Assigned to Ovrel reviewer #${review.reviewerId}`
      : "No reviewer assigned";
  // The line breaks let a single text element show the five facts. A missing time stamp shows the
  // second argument instead.
  return [
    assigned,
    `Acknowledged: ${localTime(review.acknowledgedAt, "Not yet")}`,
    `Initial review: ${localTime(review.reviewedAt, "Not yet")}`,
    `Open holds: ${review.openHolds} · Overdue follow-ups: ${review.overdueHolds}`,
    `Next follow-up: ${localTime(review.nextReviewAt, "No documented hold")}`,
  ].join("\n");
}

/** The decisions on one privacy review: responsibility, documented holds, releases and hand-off. */
export function OvrelPrivacyReviewControls({
  review,
  disabled,
  onDecide,
  onLoadEarlier,
  onUnsaved,
  header,
  footer,
  listRef,
}: OvrelPrivacyReviewControlsProps) {
  const [kind, setKind] = useState<PrivacyRecordKind>("request");
  const [recordId, setRecordId] = useState("");
  // Names chosen for the current record kind, in the order they were pressed.
  const [fields, setFields] = useState<string[]>([]);
  const [reason, setReason] = useState<PrivacyReason>("active_work");
  const [release, setRelease] = useState<PrivacyRelease>("work_resolved");
  const [basis, setBasis] = useState("");
  const [days, setDays] = useState(7);
  // The id of the hold whose release is being written, or undefined while the release field is
  // closed.
  const [releasing, setReleasing] = useState<number>();
  const [releaseBasis, setReleaseBasis] = useState("");
  const [handoff, setHandoff] = useState("");

  // Kind, reason, release condition and days are left out: they hold a default from the start, so
  // a changed radio choice alone does not count as unsaved input.
  const unsaved =
    recordId !== "" ||
    basis !== "" ||
    fields.length > 0 ||
    releasing !== undefined ||
    releaseBasis !== "" ||
    handoff !== "";
  useReportUnsaved(unsaved, onUnsaved);

  // Typing and recording need the assignment. The claim button checks only disabled, since it is
  // shown to someone who does not hold the review yet.
  const editable = !disabled && review.assignedToMe;
  // The recorded holds are the list's rows; the form sits above them, the release and
  // hand-off below, and the screen's own parts around both.
  const list = (rows: readonly PrivacyHold[], top: ReactNode, bottom: ReactNode) => (
    <FlatList
      ref={listRef}
      style={form.page}
      contentContainerStyle={form.content}
      data={rows}
      keyExtractor={(hold) => String(hold.id)}
      renderItem={({ item }) => (
        <HoldCard
          hold={item}
          editable={editable}
          onRelease={() => {
            setReleasing(item.id);
            // A basis written for one hold must not carry over to another.
            setReleaseBasis("");
          }}
        />
      )}
      ListHeaderComponent={<View style={{ gap: 14 }}>{top}</View>}
      ListFooterComponent={<View style={{ gap: 14 }}>{bottom}</View>}
    />
  );

  // Without a confirmed, matching operation there is nothing to decide on, so the form, holds and
  // hand-off are left out. The screen's header and footer still show.
  if (review.confirmationRequired || !review.operationId || !review.membershipMatches) {
    return list(
      [],
      <>
        {header}
        <ReviewNotice text={NEEDS_CONFIRMATION} />
      </>,
      footer,
    );
  }

  // A review without a reviewer can be claimed outright; one held by somebody else only when the
  // review itself allows it. With reviewer 42 and canClaim false, no button appears.
  const canClaim = !review.assignedToMe && (review.reviewerId === undefined || review.canClaim);
  // The identifier must be digits and not zero: "0" and "12a" keep the button disabled, while
  // "007" passes and is sent as 7.
  const holdReady =
    editable && isTypedId(recordId) && fields.length > 0 && basis.length >= DECISION_BASIS_MIN;

  // Works from the latest state, so two quick presses both count.
  const toggleField = (field: string) => setFields((chosen) => toggled(chosen, field));
  // Filtering the vocabulary, not the chosen names, sends the fields in a fixed order. With a
  // vocabulary of a, b, c, pressing c and then a sends "a,c".
  const saveHold = () =>
    onDecide({
      action: "hold",
      record_kind: kind,
      record_id: Number(recordId),
      fields: PRIVACY_FIELDS[kind].filter((field) => fields.includes(field)).join(","),
      reason,
      basis,
      release_condition: release,
      review_days: days,
    });

  // The rows are shown as received; the parent has already merged earlier pages into them.
  return list(
    review.holds,
    <>
      {header}
      <ReviewHeading text="Review responsibility" />
      <Text style={form.copy}>{responsibility(review)}</Text>
      {review.overdueHolds > 0 ? <Text style={form.copy}>{OVERDUE_NOTICE}</Text> : null}
      {canClaim ? (
        <Action
          label={review.reviewerId === undefined ? CLAIM_NEW : CLAIM_TAKEOVER}
          disabled={disabled}
          onPress={() => onDecide({ action: "claim" })}
        />
      ) : null}
      {review.assignedToMe && !review.reviewedAt ? (
        <Action
          label={MARK_REVIEWED}
          disabled={disabled}
          onPress={() => onDecide({ action: "reviewed" })}
        />
      ) : null}
      <ReviewNotice text={OPERATING_TARGETS} />

      <ReviewHeading text="Document a specific hold" />
      <Text style={form.copy}>{HOLD_GUIDANCE}</Text>
      <ReviewChoices
        label="Record kind"
        kind="radio"
        values={KINDS}
        chosen={[kind]}
        disabled={!editable}
        onPress={(value) => {
          setKind(value as PrivacyRecordKind);
          // Fields belong to one kind. Names left from the previous kind would have no chip, yet
          // they would still count towards a ready hold and then be filtered out when it is saved.
          setFields([]);
        }}
      />
      <ReviewField
        input="id"
        label={RECORD_ID_LABEL}
        value={recordId}
        onChangeText={setRecordId}
        editable={editable}
      />
      <ReviewChoices
        label="Fields that must remain under review"
        heading
        kind="checkbox"
        values={PRIVACY_FIELDS[kind]}
        chosen={fields}
        disabled={!editable}
        onPress={toggleField}
      />
      <ReviewChoices
        label="Reason"
        heading
        kind="radio"
        values={PRIVACY_REASONS}
        chosen={[reason]}
        disabled={!editable}
        onPress={(value) => setReason(value as PrivacyReason)}
      />
      <ReviewField
        input="basis"
        label={BASIS_LABEL}
        value={basis}
        onChangeText={setBasis}
        editable={editable}
      />
      <ReviewChoices
        label="Objective release condition"
        heading
        kind="radio"
        values={PRIVACY_RELEASES}
        chosen={[release]}
        disabled={!editable}
        onPress={(value) => setRelease(value as PrivacyRelease)}
      />
      <ReviewChoices
        label="Next review in calendar days"
        heading
        kind="radio"
        values={REVIEW_DAYS}
        chosen={[String(days)]}
        disabled={!editable}
        onPress={(value) => setDays(Number(value))}
      />
      <Action label={SAVE_HOLD} disabled={!holdReady} onPress={saveHold} />

      <ReviewHeading text="Recorded holds" />
      {review.holds.length === 0 ? (
        <Text style={form.copy}>No holds recorded on this page.</Text>
      ) : null}
    </>,
    <>
      {review.nextHoldBefore !== undefined ? (
        <Action label={LOAD_EARLIER} secondary disabled={disabled} onPress={onLoadEarlier} />
      ) : null}
      {releasing !== undefined ? (
        <>
          <ReviewField
            input="basis"
            label={`Why hold #${releasing} can be released (20–500 characters)`}
            value={releaseBasis}
            onChangeText={setReleaseBasis}
            editable={editable}
          />
          <Action
            label={RECORD_RELEASE}
            disabled={!editable || releaseBasis.length < DECISION_BASIS_MIN}
            onPress={() => onDecide({ action: "release", hold_id: releasing, basis: releaseBasis })}
          />
          <Action
            label={CANCEL_RELEASE}
            secondary
            disabled={disabled}
            onPress={() => {
              // Both are reset, because either one left set would keep the input marked as unsaved
              // after the field has gone.
              setReleasing(undefined);
              setReleaseBasis("");
            }}
          />
        </>
      ) : null}
      {review.assignedToMe ? (
        <>
          <ReviewField
            input="id"
            label={HANDOFF_LABEL}
            value={handoff}
            onChangeText={setHandoff}
            editable={editable}
          />
          <Action
            label={HANDOFF}
            secondary
            disabled={!editable || !isTypedId(handoff)}
            onPress={() => onDecide({ action: "handoff", reviewer_id: Number(handoff) })}
          />
        </>
      ) : null}
      {footer}
    </>,
  );
}
