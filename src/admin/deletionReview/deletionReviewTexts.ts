/** The deletion review's own texts, shared by its screen, its controls and their tests. */

export const DECISION_RECORDED = "Review decision recorded. No data was erased.";
/**
 * Shown when an earlier page answers with another operation or revision. The controls stay locked
 * until a reload, which is why the text asks for a refresh.
 */
export const REVIEW_CHANGED = "This review changed. Refresh before making another decision.";
export const PRIVATE_TEST_REMOVED = "Eligible Ovrel data was removed. Shared Orvik access remains.";
/**
 * Applying a plan removes only selected fields, and closure is a step of its own, so the text must
 * not sound final.
 */
export const CLEANUP_APPLIED =
  "Selected fields were removed and journalled. Membership deletion is still pending.";
export const CLOSURE_APPLIED =
  "Ovrel membership closure completed. Shared identity and other people's workflow records were preserved.";
/**
 * Takes the place of the inventory both during a load and after a failed one, so its wording has
 * to fit either case.
 */
export const LOAD_FIRST = "Load the inventory before making a decision. Refresh if unavailable.";
export const OUTSIDE_SCOPE =
  "Shared Brevanta sign-in and Orvik property records are outside this Ovrel-only request. Owner confirmation must match the exact membership.";
export const COUNTS_NOTICE =
  "Record counts are not a legal retention exception. Public policy approval and the erasure/recovery workflow are separate gates. Review specific records; do not erase payment, dispute or shared-app history blindly.";
/**
 * Shown only if neither completion nor the coordinator is available for the request.
 */
export const STILL_PENDING =
  "Deletion remains pending. Documenting or releasing a hold does not erase records. The guarded erasure/recovery workflow must complete before production deletion can be marked finished.";
/**
 * Closes the screen for any loaded request, also one whose status is no longer "requested".
 */
export const SERVER_RECHECKS =
  "The server rechecks eligibility and owner confirmation. This action refuses unresolved or uncertain records; it cannot approve a retention exception or mark a pending request completed without removal.";
/**
 * This and the next text label the same button, before and after the first press.
 */
export const TRY_REMOVAL = "Try eligible private-test removal";
export const CONFIRM_REMOVAL = "Confirm eligible private-test removal";
export const REFRESH = "Refresh deletion review";

/**
 * Replaces the whole form when confirmation is required, the operation id is missing or the
 * membership does not match.
 */
export const NEEDS_CONFIRMATION =
  "This request needs fresh owner confirmation or membership review. A reviewer cannot create that confirmation or apply an old request to a rejoined account.";
export const OVERDUE_NOTICE =
  "A follow-up is overdue. Review the specific held records now; dates never automatically approve retention or erase data.";
/**
 * The 30 days for follow-up agree with the longest choice the hold form offers (7, 14 or 30); keep
 * the two in step.
 */
export const OPERATING_TARGETS =
  "Operating targets: acknowledge within 2 working days, review within 7 calendar days, target eligible deletion within 30 calendar days. Documented holds need follow-up within 30 days. These are operating targets, not legal deadlines or permission to retain every record.";
export const HOLD_GUIDANCE =
  "Use a related record ID from the work/provider/support review. State why these fields are needed and what will release them. No blanket or indefinite holds. Do not enter passwords, customer contacts or documents.";
/**
 * Used while no reviewer is assigned; the next text is for taking over from another one.
 */
export const CLAIM_NEW = "Acknowledge and assign review to me";
export const CLAIM_TAKEOVER = "Take over inactive review assignment";
/**
 * Offered to the assigned reviewer until a review time exists, which is also what the cleanup
 * controls wait for.
 */
export const MARK_REVIEWED = "Record initial scope review completed";
export const RECORD_ID_LABEL = "Related record ID";
/**
 * The range is plain text, while the form enforces DECISION_BASIS_MIN and DECISION_BASIS_MAX. A
 * change of those has to be carried over here and into the label of the release form.
 */
export const BASIS_LABEL = "Specific review basis (20–500 characters, one paragraph)";
export const SAVE_HOLD = "Save documented hold";
export const LOAD_EARLIER = "Load earlier holds";
export const RECORD_RELEASE = "Record hold release — no data is erased";
export const CANCEL_RELEASE = "Cancel hold-release draft";
export const HANDOFF_LABEL = "Handoff to another active Ovrel reviewer ID";
export const HANDOFF = "Hand off review responsibility";

export const CLEANUP_NOTICE =
  "First acknowledge and review this exact membership. Clean only eligible fields on closed, proven Ovrel records. Holds, shared ownership, active work and financial/dispute records are checked again on the server. A cleanup pass does not mean account deletion is complete.";
export const CLEANUP_RECORD_LABEL = "Reviewed related record ID";
export const RATING_NOTICE =
  "An author's review contribution is removed in full, including its stars. Another customer's review is not removed with a Service Provider profile.";
export const PREPARE_CLEANUP = "Prepare exact field-cleanup plan";
export const CONFIRM_CLEANUP = "Confirm selected field cleanup";
export const CLOSURE_NOTICE =
  "Prepare this only after eligible cleanup and specific holds are resolved. Shared Brevanta sign-in and Orvik access remain. Minimal detached counterparty workflow records remain; this is not erasure of another person's records.";
export const CHECK_CLOSURE = "Check final membership closure";
export const CONFIRM_CLOSURE = "Confirm reviewed Ovrel-only membership closure";
