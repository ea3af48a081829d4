/*
 * Collects the target of a cleanup and turns it, or a closure, into a plan that must exist before
 * its confirm action is drawn. A press on a prepare action drops both plans and hands the parent a
 * state setter; the parent calls it with the finished plan, and the redraw then shows the confirm
 * action. Confirming passes that stored plan back, not the current inputs. Editing the inputs
 * drops the plans, so what is confirmed stays what was prepared.
 */
import { useState } from "react";
import { Text, View } from "react-native";

import {
  CLEANUP_FIELDS,
  type CleanupPlan,
  type CleanupRecordKind,
  type CleanupTarget,
  type ClosurePlan,
} from "../../api";
import { Action, form } from "../../ui";
import {
  CHECK_CLOSURE,
  CLEANUP_NOTICE,
  CLEANUP_RECORD_LABEL,
  CLOSURE_NOTICE,
  CONFIRM_CLEANUP,
  CONFIRM_CLOSURE,
  PREPARE_CLEANUP,
  RATING_NOTICE,
} from "./deletionReviewTexts";
import { ReviewChoices } from "./ReviewChoices";
import { ReviewField } from "./ReviewField";
import { ReviewHeading } from "./ReviewHeading";
import { ReviewNotice } from "./ReviewNotice";
import { choiceText, isTypedId } from "./reviewText";
import { toggled } from "./toggled";
import { useReportUnsaved } from "./useReportUnsaved";

export interface OvrelCleanupControlsProps {
  disabled: boolean;
  /** Runs through the screen's operation; `onPrepared` only for a verified plan. */
  onPrepareCleanup: (target: CleanupTarget, onPrepared: (plan: CleanupPlan) => void) => void;
  onApplyCleanup: (plan: CleanupPlan) => void;
  onPrepareClosure: (onPrepared: (plan: ClosurePlan) => void) => void;
  onApplyClosure: (plan: ClosurePlan) => void;
  onUnsaved: (unsaved: boolean) => void;
}

/**
 * `Object.keys` is typed as plain strings, hence the cast; the radio options follow the key order
 * of `CLEANUP_FIELDS`.
 */
const KINDS = Object.keys(CLEANUP_FIELDS) as CleanupRecordKind[];

/** A rating is only ever erased as a whole contribution. */
const fieldsOfKind = (kind: CleanupRecordKind): string[] =>
  kind === "rating" ? [...CLEANUP_FIELDS.rating] : [];

/** Field cleanup of one reviewed record and the final membership closure, each prepared first. */
export function OvrelCleanupControls({
  disabled,
  onPrepareCleanup,
  onApplyCleanup,
  onPrepareClosure,
  onApplyClosure,
  onUnsaved,
}: OvrelCleanupControlsProps) {
  const [kind, setKind] = useState<CleanupRecordKind>("request");
  const [recordId, setRecordId] = useState("");
  const [fields, setFields] = useState<string[]>([]);
  const [cleanupPlan, setCleanupPlan] = useState<CleanupPlan>();
  const [closurePlan, setClosurePlan] = useState<ClosurePlan>();

  // A prepared plan counts as unsaved even when nothing was typed, as with a closure plan. The
  // chosen kind does not count by itself, but choosing "rating" fills `fields` and so does.
  const unsaved =
    recordId !== "" || fields.length > 0 || cleanupPlan !== undefined || closurePlan !== undefined;
  useReportUnsaved(unsaved, onUnsaved);

  // Any change of what would be cleaned drops both plans: a plan applies only to what was prepared.
  const dropPlans = () => {
    setCleanupPlan(undefined);
    setClosurePlan(undefined);
  };
  const chooseKind = (value: string) => {
    const next = value as CleanupRecordKind;
    setKind(next);
    // Fields belong to a kind, so the old choice cannot be carried over: "rating" starts with its
    // full list, another kind with none.
    setFields(fieldsOfKind(next));
    dropPlans();
  };
  const toggleField = (field: string) => {
    // Returning before `dropPlans` means that a press on a rating's fixed boxes also leaves a
    // prepared plan in place.
    if (kind === "rating") return;
    setFields((chosen) => toggled(chosen, field));
    dropPlans();
  };
  const changeRecordId = (value: string) => {
    setRecordId(value);
    dropPlans();
  };
  const prepareCleanup = () => {
    // Dropped before the request starts, so the earlier confirm action is gone while the new plan
    // is prepared and does not come back if the preparation fails.
    dropPlans();
    // Filtering the kind's own list gives the fields in its order, whatever the order of ticking.
    const chosen = CLEANUP_FIELDS[kind].filter((field) => fields.includes(field));
    // `Number` gets only text that `isTypedId` accepted, because the prepare action is disabled
    // until then.
    onPrepareCleanup({ kind, id: Number(recordId), fields: chosen }, setCleanupPlan);
  };
  const prepareClosure = () => {
    dropPlans();
    onPrepareClosure(setClosurePlan);
  };

  // Built from the plan's target rather than from the inputs, so the sentence names exactly what
  // the confirm action will apply.
  const prepared = cleanupPlan
    ? `Prepared: ${choiceText(cleanupPlan.target.kind)} #${cleanupPlan.target.id} — ${cleanupPlan.target.fields
        .map(choiceText)
        .join(", ")}. This removes eligible content; it cannot be undone.`
    : "";

  return (
    <View style={{ gap: 14 }}>
      <ReviewHeading text="Reviewed data cleanup" />
      <ReviewNotice text={CLEANUP_NOTICE} />
      <ReviewChoices
        label="Cleanup record kind"
        kind="radio"
        values={KINDS}
        chosen={[kind]}
        disabled={disabled}
        onPress={chooseKind}
      />
      <ReviewField
        input="id"
        label={CLEANUP_RECORD_LABEL}
        value={recordId}
        onChangeText={changeRecordId}
        editable={!disabled}
      />
      <ReviewChoices
        label="Fields to clean"
        kind="checkbox"
        values={CLEANUP_FIELDS[kind]}
        chosen={fields}
        disabled={disabled}
        onPress={toggleField}
      />
      {kind === "rating" ? <Text style={form.copy}>{RATING_NOTICE}</Text> : null}
      <Action
        label={PREPARE_CLEANUP}
        secondary
        disabled={disabled || !isTypedId(recordId) || fields.length === 0}
        onPress={prepareCleanup}
      />
      {cleanupPlan ? (
        <>
          <Text style={form.copy}>{prepared}</Text>
          <Action
            label={CONFIRM_CLEANUP}
            disabled={disabled}
            onPress={() => onApplyCleanup(cleanupPlan)}
          />
        </>
      ) : null}
      <ReviewHeading text="Final Ovrel-only closure" />
      <Text style={form.copy}>{CLOSURE_NOTICE}</Text>
      <Action label={CHECK_CLOSURE} secondary disabled={disabled} onPress={prepareClosure} />
      {closurePlan ? (
        <Action
          label={CONFIRM_CLOSURE}
          disabled={disabled}
          onPress={() => onApplyClosure(closurePlan)}
        />
      ) : null}
    </View>
  );
}
