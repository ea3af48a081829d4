/** What a new support case starts with: its kind and the ids that kind needs. */
export type SupportKind = "support" | "privacy" | "report" | "cancellation";

export interface SupportDraft {
  kind: SupportKind;
  requestId?: number;
  noteId?: number;
  providerId?: number;
  reviewId?: number;
}
