import { hasExactKeys } from "./exactKeys";
import { isIdentifier, isRecord, type JsonRecord } from "./recordRules";
import {
  PRIVACY_FIELDS,
  PRIVACY_REASONS,
  PRIVACY_RELEASES,
  isOneOf,
  kindFields,
  type PrivacyReason,
  type PrivacyRecordKind,
  type PrivacyRelease,
} from "./privacyVocabulary";
import { DECISION_BASIS_MAX, DECISION_BASIS_MIN } from "./memberLimits";

/** The review state a decision was made on, and its retry key. */
interface DecisionCommon {
  operation_id: string;
  revision: number;
  idempotency_key: string;
}

/** A staff decision on a privacy review, keyed by the wire field names. */
export type PrivacyDecision = DecisionCommon &
  (
    | { action: "claim" }
    | { action: "reviewed" }
    | { action: "handoff"; reviewer_id: number }
    | { action: "release"; hold_id: number; basis: string }
    | {
        action: "hold";
        record_kind: PrivacyRecordKind;
        record_id: number;
        /** Field names joined with ",". */
        fields: string;
        reason: PrivacyReason;
        basis: string;
        release_condition: PrivacyRelease;
        review_days: number;
      }
  );

export type PrivacyDecisionAction = PrivacyDecision["action"];

export const PRIVACY_DECISION_FAILURE =
  "Refresh the privacy review and enter valid, specific decision details.";

export const OPERATION_ID_PATTERN = /^[0-9a-f]{8}(?:-[0-9a-f]{4}){3}-[0-9a-f]{12}$/;

const COMMON_FIELDS = ["action", "operation_id", "revision", "idempotency_key"] as const;

/** The fields of each action beyond the common four, in the order they are sent. */
const ACTION_FIELDS: Readonly<Record<PrivacyDecisionAction, readonly string[]>> = {
  claim: [],
  reviewed: [],
  handoff: ["reviewer_id"],
  release: ["hold_id", "basis"],
  hold: [
    "record_kind",
    "record_id",
    "fields",
    "reason",
    "basis",
    "release_condition",
    "review_days",
  ],
};

const ACTIONS = Object.keys(ACTION_FIELDS) as PrivacyDecisionAction[];
/** A decision's revision is below this. */
export const DECISION_REVISION_LIMIT = 1000000000;
const DECISION_KEY_PATTERN = /^[A-Za-z0-9_-]{20,100}$/;
/** A hold's field names: up to six, joined with ",", in a text of at most 120 characters. */
export const HOLD_FIELDS_PATTERN = /^[a-z_]+(?:,[a-z_]+){0,5}$/;
export const HOLD_FIELDS_TEXT_LIMIT = 120;
/** The most days before a hold is reviewed again. */
export const HOLD_REVIEW_DAYS_MAX = 30;
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/** A stated basis: 20 to 500 characters, no blanks around it, no control characters. */
function isBasis(value: unknown): boolean {
  return (
    typeof value === "string" &&
    value === value.trim() &&
    value.length >= DECISION_BASIS_MIN &&
    value.length <= DECISION_BASIS_MAX &&
    !CONTROL_CHARACTER.test(value)
  );
}

function isWholeBetween(value: unknown, low: number, high: number): boolean {
  return typeof value === "number" && Number.isInteger(value) && value >= low && value <= high;
}

/** The hold's field names, sorted by character code, or undefined when they are not valid for the kind. */
function holdFields(kind: unknown, value: unknown): string | undefined {
  const eligible = kindFields(PRIVACY_FIELDS, kind);
  if (!eligible || typeof value !== "string" || value.length > HOLD_FIELDS_TEXT_LIMIT)
    return undefined;
  if (!HOLD_FIELDS_PATTERN.test(value)) return undefined;
  const names = value.split(",");
  const valid =
    new Set(names).size === names.length &&
    names.length <= eligible.length &&
    names.every((name) => eligible.includes(name));
  return valid ? names.sort().join(",") : undefined;
}

function actionFieldsValid(decision: JsonRecord, action: PrivacyDecisionAction): boolean {
  switch (action) {
    case "claim":
    case "reviewed":
      return true;
    case "handoff":
      return isIdentifier(decision.reviewer_id);
    case "release":
      return isIdentifier(decision.hold_id) && isBasis(decision.basis);
    case "hold":
      return (
        holdFields(decision.record_kind, decision.fields) !== undefined &&
        isIdentifier(decision.record_id) &&
        isBasis(decision.basis) &&
        isOneOf(PRIVACY_REASONS, decision.reason) &&
        isOneOf(PRIVACY_RELEASES, decision.release_condition) &&
        isWholeBetween(decision.review_days, 1, HOLD_REVIEW_DAYS_MAX)
      );
  }
}

/**
 * Checks a decision before it is sent and gives it with its fields in sending
 * order: the common four, then the action's own. A hold's field names are
 * sorted so that the same hold always reads the same.
 */
export function privacyDecision(value: unknown): PrivacyDecision {
  if (!isRecord(value) || !isOneOf(ACTIONS, value.action)) {
    throw new Error(PRIVACY_DECISION_FAILURE);
  }
  const action = value.action;
  const commonValid =
    typeof value.operation_id === "string" &&
    OPERATION_ID_PATTERN.test(value.operation_id) &&
    isIdentifier(value.revision) &&
    value.revision < DECISION_REVISION_LIMIT &&
    typeof value.idempotency_key === "string" &&
    DECISION_KEY_PATTERN.test(value.idempotency_key);
  const own = ACTION_FIELDS[action];
  if (!commonValid || !hasExactKeys(value, [...COMMON_FIELDS, ...own])) {
    throw new Error(PRIVACY_DECISION_FAILURE);
  }
  if (!actionFieldsValid(value, action)) throw new Error(PRIVACY_DECISION_FAILURE);
  const result: JsonRecord = {};
  for (const field of [...COMMON_FIELDS, ...own]) result[field] = value[field];
  if (action === "hold") result.fields = holdFields(value.record_kind, value.fields);
  return result as unknown as PrivacyDecision;
}
