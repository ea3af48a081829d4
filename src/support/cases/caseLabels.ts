import type { SupportCase, SupportDraft } from "../../api";

/** Wire values such as "in_review" read with blanks. */
export function spaced(value: string): string {
  return value.replace(/_/g, " ");
}

export function caseLine(record: SupportCase): string {
  return `Case #${record.id} · ${record.kind} · ${spaced(record.status)}`;
}

export function draftHeading(draft: SupportDraft): string {
  const work = draft.requestId === undefined ? "" : ` · Work #${draft.requestId}`;
  return `${spaced(draft.kind)} request${work}`;
}

/** Resolved and withdrawn cases take no further replies or withdrawal. */
export function caseClosed(record: SupportCase): boolean {
  return record.status === "resolved" || record.status === "withdrawn";
}
