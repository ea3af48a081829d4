/**
 * The reading rules of the workflow operations (support, blocks, work,
 * photos, saved providers, deletion review): texts stay whole, list entries
 * need an identifier `id`, and a bad id fails as a record identifier.
 */
import {
  RECORD_IDENTIFIER_FAILURE,
  checkIdentifier,
  isIdentifier,
  isRecord,
  type JsonRecord,
} from "./recordRules";

export const WORKFLOW_LIST_LIMIT = 100;
export const RETRY_KEY_FAILURE = "A valid retry key is required.";

export const RETRY_KEY_PATTERN = /^[A-Za-z0-9_-]{43,128}$/;

/** A JSON string, not cut; anything else is "". */
export function workflowText(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The array's records whose `id` is an identifier, at most 100 of them. */
export function workflowList(value: unknown): JsonRecord[] {
  if (!Array.isArray(value)) return [];
  const kept: JsonRecord[] = [];
  for (const entry of value) {
    if (kept.length === WORKFLOW_LIST_LIMIT) break;
    if (isRecord(entry) && isIdentifier(entry.id)) kept.push(entry);
  }
  return kept;
}

/** The id check of the workflow operations. */
export function checkRecordId(value: unknown): number {
  return checkIdentifier(value, RECORD_IDENTIFIER_FAILURE);
}

/** "?before=" and the cursor when one is given, after checking it. */
export function beforeQuery(cursor: number | undefined): string {
  return cursor === undefined ? "" : `?before=${checkRecordId(cursor)}`;
}

export function checkRetryKey(key: unknown): string {
  if (typeof key !== "string" || !RETRY_KEY_PATTERN.test(key)) throw new Error(RETRY_KEY_FAILURE);
  return key;
}

/** The member base path, or the administration one when the flag is set. */
export function workflowBase(admin: boolean): string {
  return admin ? "/api/v1/mobile/admin/" : "/api/v1/mobile/";
}

/**
 * An answer's id "converted to a number": a number as it is, or a text of
 * digits; anything else (true, [7], "0x10") never becomes an id.
 */
export function answerId(value: unknown): unknown {
  if (typeof value === "string" && /^[0-9]{1,16}$/.test(value)) return Number(value);
  return value;
}

/** An optional identifier field: present only when valid. */
export function optionalId(value: unknown): number | undefined {
  return isIdentifier(value) ? value : undefined;
}
