import { hasExactKeys } from "./exactKeys";
import { isIdentifier, isRecord } from "./recordRules";
import { CLEANUP_FIELDS, kindFields, type CleanupRecordKind } from "./privacyVocabulary";

/** One record and the fields of it that a cleanup erases. */
export interface CleanupTarget {
  kind: CleanupRecordKind;
  id: number;
  fields: string[];
}

export const CLEANUP_TARGET_FAILURE =
  "Choose a supported cleanup record and specific eligible fields.";

const TARGET_KEYS = ["kind", "id", "fields"];

/**
 * Normalises a cleanup target: a supported kind, its id and distinct eligible
 * fields sorted by character code. A rating is only ever erased as a whole
 * contribution, comment and reviewer link together.
 */
export function cleanupTarget(value: unknown): CleanupTarget {
  if (!isRecord(value) || !hasExactKeys(value, TARGET_KEYS))
    throw new Error(CLEANUP_TARGET_FAILURE);
  const eligible = kindFields(CLEANUP_FIELDS, value.kind);
  const fields: unknown = value.fields;
  if (!eligible || !isIdentifier(value.id) || !Array.isArray(fields) || fields.length === 0) {
    throw new Error(CLEANUP_TARGET_FAILURE);
  }
  const names = fields.map((field) => (typeof field === "string" ? field : ""));
  const distinct = new Set(names).size === names.length;
  if (!distinct || !names.every((name) => eligible.includes(name))) {
    throw new Error(CLEANUP_TARGET_FAILURE);
  }
  if (value.kind === "rating" && names.length !== CLEANUP_FIELDS.rating.length) {
    throw new Error(CLEANUP_TARGET_FAILURE);
  }
  return { kind: value.kind as CleanupRecordKind, id: value.id, fields: names.sort() };
}
