import type { SupportDraft as CaseDraft, SupportCaseKind } from "../api";

/** The kinds of case a draft can start. */
export type SupportKind = SupportCaseKind;

/**
 * What a new support case starts with: the case the API opens, and for a reported work update
 * its number, which the support screen writes into the text instead of sending it.
 */
export interface SupportDraft extends CaseDraft {
  noteId?: number;
}
