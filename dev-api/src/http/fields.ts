import type { JsonBody } from "./body";
import { badRequest } from "./errors";

/** Field readers for JSON bodies: each refuses a wrong type or length with a 400 naming the field. */

/** Control characters other than tab and line breaks, which multi-line texts may hold. */
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;
/** Every control character: a single-line text holds none. */
const LINE_CONTROL = /[\u0000-\u001f\u007f]/;

export interface TextRule {
  min?: number;
  max: number;
  trim?: boolean;
  multiline?: boolean;
  pattern?: RegExp;
}

export function text(body: JsonBody, name: string, rule: TextRule): string {
  const raw = body[name];
  if (typeof raw !== "string") throw badRequest("invalid_field", name);
  const value = rule.trim === true ? raw.trim() : raw;
  if (value.length < (rule.min ?? 0) || value.length > rule.max)
    throw badRequest("invalid_field", name);
  if ((rule.multiline === true ? CONTROL : LINE_CONTROL).test(value))
    throw badRequest("invalid_field", name);
  if (rule.pattern !== undefined && value !== "" && !rule.pattern.test(value)) {
    throw badRequest("invalid_field", name);
  }
  return value;
}

export function choice<T extends string>(body: JsonBody, name: string, values: readonly T[]): T {
  const raw = body[name];
  if (typeof raw !== "string" || !(values as readonly string[]).includes(raw)) {
    throw badRequest("invalid_field", name);
  }
  return raw as T;
}

export function identifier(body: JsonBody, name: string): number {
  const raw = body[name];
  if (!isIdentifier(raw)) throw badRequest("invalid_field", name);
  return raw;
}

export function binary(body: JsonBody, name: string): 0 | 1 {
  const raw = body[name];
  if (raw !== 0 && raw !== 1) throw badRequest("invalid_field", name);
  return raw;
}

function isIdentifier(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 1;
}

/** A path or query identifier: digits only, no leading zero, at most 2^53 − 1. */
export function identifierText(value: string | undefined, name: string): number {
  if (value === undefined || !/^[1-9]\d{0,15}$/.test(value))
    throw badRequest("invalid_field", name);
  const number = Number(value);
  if (!Number.isSafeInteger(number)) throw badRequest("invalid_field", name);
  return number;
}

export function hasControl(value: string): boolean {
  return CONTROL.test(value);
}

/** The `client_id` every sign-in request carries. */
export function requireClient(body: JsonBody): void {
  if (body.client_id !== "ovrel") throw badRequest("invalid_client", "client_id");
}
