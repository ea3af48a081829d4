/**
 * Holds the wording of the support screens, with functions where a sentence has to carry a
 * record's number.
 */
export const SUPPORT_PRIVACY_TEXT =
  "Only you and Ovrel administrators can read your support cases. Ovrel does not provide emergency response. Don't include passwords, payment details, identity documents or door codes.";
export const PRIVACY_DRAFT_NOTICE =
  "Request an Ovrel-only privacy/deletion review. Your service profile is hidden immediately. Shared Orvik access is kept. Requests involving work or required records need a reviewed resolution; submitting this case is not a claim that deletion is complete.";
export const CONFIRM_TEXT = "Tap again to confirm. This action won't close the support case.";
/**
 * Sent as the reply body of a confirmed withdrawal, in place of anything typed in the reply field.
 */
export const WITHDRAW_BODY = "I withdraw my Ovrel-only privacy review request.";
export const BLOCKS_TEXT =
  "Blocks hide matching profiles/reviews and prevent new matching requests or assignments. Existing work is not cancelled automatically; ask support to review it.";
export const REPORTED_PROVIDER_TEXT = (providerId: number) =>
  `Reported Service Provider #${providerId}. Hiding affects Ovrel only, not your Brevanta account.`;
export const CASE_SENT_TEXT = (id: number) =>
  `Support request #${id} sent. Check here for replies and updates; sending a request does not resolve it.`;
/**
 * The trailing blank lets typing continue straight on: note 7 gives "Please review work update #7.
 * " with the cursor's next word already separated.
 */
export const WORK_UPDATE_PREFILL = (noteId: number) => `Please review work update #${noteId}. `;
