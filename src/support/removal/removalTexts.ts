/**
 * Holds the fixed wording of the removal screen, shared with its tests so both compare the same
 * strings, and the password field's length limit.
 */
export const STATUS_LOAD_FAILURE = "We couldn’t load your removal status. Please try again.";
export const PASSWORD_REFUSED =
  "Password confirmation wasn’t accepted. Check removal status, then try again with your current password.";
/**
 * Covers submissions whose outcome is unknown, so it asks for a status check before another try.
 */
export const REMOVAL_UNCONFIRMED =
  "Removal hasn’t been confirmed here. Check its status before trying again.";
export const REQUESTED_TEXT =
  "Your public Ovrel profile is hidden while we review your request. Removal isn’t complete yet. Existing jobs aren’t cancelled automatically.";
export const SCOPE_TEXT =
  "Your Brevanta account and access to other apps are not deleted by this request. A pending review is not completed deletion.";
export const FORM_HEADING = "Ovrel only. Your Brevanta account stays.";
export const FORM_TEXT =
  "We’ll hide your public Ovrel profile and review your Ovrel data for removal. Your Brevanta sign-in and other apps stay unchanged. Active jobs or records that need to be kept are reviewed before removal can finish.";
export const CONFIRM_LABEL = "Remove Ovrel only; keep my Brevanta account and other apps.";
/**
 * Caps what can be entered in the field; the submit step does not check length again.
 */
export const PASSWORD_LIMIT = 1024;
