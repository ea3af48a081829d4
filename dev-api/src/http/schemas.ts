import { Type, type TLiteral, type TUnion } from "typebox";

/**
 * Field schemas that every route declares its bodies and queries with. A text rule becomes one
 * pattern that checks, as the app counts them, its length (after trimming when asked), that it
 * holds no control characters and, when given, its own pattern.
 */

/** Every control character: a single-line text holds none. */
const LINE = "[^\\u0000-\\u001f\\u007f]";
/** Control characters other than tab and line breaks, which multi-line texts may hold. */
const MULTILINE = "[^\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f]";

export interface TextRule {
  min?: number;
  max: number;
  trim?: boolean;
  multiline?: boolean;
  pattern?: RegExp;
}

const unanchored = (pattern: RegExp): string =>
  pattern.source.replace(/^\^/, "").replace(/\$$/, "");

function textPattern({ min = 0, max, trim = false, multiline = false, pattern }: TextRule): RegExp {
  const char = multiline ? MULTILINE : LINE;
  const own = pattern === undefined ? "" : `(?:${unanchored(pattern)})`;
  if (!trim) {
    const rest = own === "" ? "" : `${own}${min === 0 ? "?" : ""}$`;
    return new RegExp(`^(?=${char}{${min},${max}}$)${rest}`);
  }
  // The value between its outer blanks starts and ends with a non-blank and is checked alone.
  const value = `(?=\\S)(?=${char}{${Math.max(min, 1)},${max}}(?<=\\S)\\s*$)${own === "" ? "" : `${own}\\s*$`}`;
  return new RegExp(`^\\s*(?:${min === 0 ? "$|" : ""}${value})`);
}

/** The schema keyword that carries a trimmed text's minimum of visible characters. */
export const VISIBLE_MIN = "visibleMin";

/**
 * A text; trimmed rules leave the trimming to the handler (`value.trim()`). The minimum of a
 * trimmed text counts only what it shows (`visibleMin`, checked beside the schema), so a text of
 * zero-width characters alone is blank.
 */
export const Text = (rule: TextRule) =>
  Type.String(
    rule.trim === true
      ? {
          pattern: textPattern(rule),
          ...((rule.min ?? 0) > 0 ? { [VISIBLE_MIN]: rule.min } : {}),
        }
      : { maxLength: rule.max, pattern: textPattern(rule) },
  );

/** One of a few exact texts; the handlers see them as their literal types. */
export function Choice<const T extends readonly string[]>(
  ...values: T
): TUnion<{ -readonly [K in keyof T]: TLiteral<T[K]> }> {
  return Type.Union(values.map((value) => Type.Literal(value))) as TUnion<{
    -readonly [K in keyof T]: TLiteral<T[K]>;
  }>;
}

/** A record identifier: a whole number from 1 to 2^53 − 1. */
export const Id = () => Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });

export const Binary = () => Type.Union([Type.Literal(0), Type.Literal(1)]);

/** The `client_id` every sign-in request carries. */
export const Client = () => Type.Literal("ovrel");

export { Type, type Static } from "typebox";
