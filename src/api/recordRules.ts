/** The reading rules every answer passes through before a screen sees it. */

export type JsonRecord = Record<string, unknown>;

export const TEXT_LIMIT = 4000;
export const LIST_LIMIT = 100;
export const IDENTIFIER_MAX = Number.MAX_SAFE_INTEGER;

export const REQUEST_IDENTIFIER_FAILURE = "Invalid request identifier.";
export const RECORD_IDENTIFIER_FAILURE = "Invalid record identifier.";

const EMPTY: JsonRecord = Object.freeze({});

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A JSON object unchanged; anything else reads as an empty object. */
export function cleanRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : EMPTY;
}

/** A string cut to its first `limit` UTF-16 code units; anything else is "". */
export function cleanText(value: unknown, limit = TEXT_LIMIT): string {
  if (typeof value !== "string") return "";
  return value.length > limit ? value.slice(0, limit) : value;
}

/** An array cut to its first `limit` elements, each read as a record; else []. */
export function cleanList(value: unknown, limit = LIST_LIMIT): JsonRecord[] {
  if (!Array.isArray(value)) return [];
  const count = Math.min(value.length, limit);
  const list = new Array<JsonRecord>(count);
  for (let i = 0; i < count; i += 1) list[i] = cleanRecord(value[i]);
  return list;
}

/** A whole JSON number from 1 to 2^53 − 1; strings never are. */
export function isIdentifier(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 1;
}

/** Of an array's first `limit` elements, the records whose `id` is an identifier. */
export function cleanEntries(value: unknown, limit: number): JsonRecord[] {
  return cleanList(value, limit).filter((entry) => isIdentifier(entry.id));
}

/** True only for the JSON value true. */
export function cleanFlag(value: unknown): boolean {
  return value === true;
}

/** The answer's `next_before` as `nextBefore`, only when it is an identifier. */
export function cleanCursor(answer: JsonRecord): { nextBefore?: number } {
  const next = answer.next_before;
  return isIdentifier(next) ? { nextBefore: next } : {};
}

/** The identifier check made before anything is sent. */
export function checkIdentifier(value: unknown, failure = REQUEST_IDENTIFIER_FAILURE): number {
  if (!isIdentifier(value)) throw new Error(failure);
  return value;
}
