/** The fixed texts of the work details. */
export const ACCESS_LOST_TEXT =
  "This work is no longer available to your account. Refresh to check access or return to your work list.";
export const HISTORY_RESET_TEXT = "This assignment changed. Showing the latest authorized updates.";
export const NOT_LOADED_TEXT = "Work details could not be loaded. Refresh to try again.";
export const LOADING_TEXT = "Loading work details…";
/**
 * The first sentence points at a status above it, so the text fits only where that status stands
 * higher on the same screen.
 */
export const NO_EVENTS_TEXT =
  "Current status is shown above. Older work may not have a recorded timeline.";
/**
 * These words only inform and enforce nothing, so they have to change together with the access
 * rules they describe.
 */
export const PRIVACY_TEXT =
  "Private to the customer, current provider and Ovrel administrators. A replacement provider sees only messages from their own assignment.";
export const SAFETY_TEXT =
  "Agree the work, timing and price before starting. No payment is collected here. Never share passwords, card details, identity documents or door codes.";
/**
 * The 100 is typed into the sentence and not computed, so a different limit on updates needs a new
 * text here as well.
 */
export const HISTORY_LIMIT_TEXT =
  "Showing up to 100 updates. Refresh to return to the latest work, or contact support if you need older history.";
export const NO_MESSAGES_TEXT = "No messages yet.";
export const CLOSED_TEXT = "This work is closed. Open support if you need further help.";
export const PAUSED_TEXT = "Work communication is paused. Contact Ovrel support.";
export const AWAITING_PROVIDER_TEXT = "Awaiting assignment";

/** How often the shown conversation is fetched again while the app is in use. */
export const WORK_POLL_MS = 15000;
