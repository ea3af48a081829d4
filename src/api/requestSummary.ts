/** Scope and island tags that the composer writes at the start of a description. */
const LEADING_TAG = /^\s*\[(?:scope|island):[^\]\r\n]{0,100}\]\s*/i;

/** The description without its leading tags, trimmed. */
export function requestSummary(description: string): string {
  let rest = typeof description === "string" ? description : "";
  for (let match = LEADING_TAG.exec(rest); match; match = LEADING_TAG.exec(rest)) {
    rest = rest.slice(match[0].length);
  }
  return rest.trim();
}
