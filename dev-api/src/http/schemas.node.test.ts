/*
 * Compares the compiled schema for a text rule with a plain step-by-step check on thousands of
 * random strings. The two must agree on every generated value, whether accepted or refused.
 */
import * as fc from "fast-check";
import { Compile } from "typebox/compile";

import { EMAIL, PHONE, USERNAME } from "../domain";
import { Text, type TextRule } from "./schemas";

/** A text rule's one pattern accepts exactly what checking the value step by step accepts. */

function byHand(value: string, rule: TextRule): boolean {
  const text = rule.trim === true ? value.trim() : value;
  const control =
    rule.multiline === true
      ? /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/
      : /[\u0000-\u001f\u007f]/;
  // Length is measured after trimming and in UTF-16 units, so the emoji counts as two.
  if (text.length < (rule.min ?? 0) || text.length > rule.max || control.test(text)) return false;
  // An empty text skips the pattern, which lets an optional field stay blank.
  return rule.pattern === undefined || text === "" || rule.pattern.test(text);
}

/**
 * Chosen to hit the edges: whitespace that trimming removes, including the no-break space, control
 * characters, and parts that can form an e-mail or phone.
 */
const pieces = [
  "a",
  "Z",
  "5",
  " ",
  "  ",
  "\t",
  "\n",
  "\u0000",
  "\u007f",
  "\u00a0",
  "é",
  "😀",
  "@",
  ".",
  "-",
  "+",
  "b.c",
];
const texts = fc
  .array(fc.constantFrom(...pieces), { maxLength: 14 })
  .map((parts) => parts.join(""));

it.each<[string, TextRule]>([
  ["a required line", { min: 1, max: 6 }],
  ["an optional line", { max: 5 }],
  ["a trimmed name", { min: 2, max: 6, trim: true }],
  ["an optional trimmed line", { max: 4, trim: true }],
  ["a multi-line text", { max: 8, multiline: true }],
  ["a trimmed phone", { max: 6, trim: true, pattern: PHONE }],
  ["a trimmed e-mail", { min: 3, max: 9, trim: true, pattern: EMAIL }],
  ["a user name", { min: 3, max: 8, pattern: USERNAME }],
])("%s", (_name, rule) => {
  const check = Compile(Text(rule));
  fc.assert(
    fc.property(texts, (value) => check.Check(value) === byHand(value, rule)),
    { numRuns: 3000 },
  );
});
