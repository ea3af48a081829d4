/**
 * What a text shows. Format characters and the others that draw nothing (zero-width spaces and
 * joiners, word joiners, byte-order marks, soft hyphens, direction marks, fillers) do not count,
 * nor does the white space around the text; the app's blank checks and minimum lengths and the
 * service's read texts the same way.
 */
const INVISIBLE_CHARACTERS = /[\p{Cf}\p{Default_Ignorable_Code_Point}]/gu;

/** The trimmed length of the text without its invisible characters, as `length` counts. */
export function visibleLength(text: string): number {
  return text.replace(INVISIBLE_CHARACTERS, "").trim().length;
}

/** True when the text shows nothing at all. */
export function isBlankText(text: string): boolean {
  return visibleLength(text) === 0;
}
