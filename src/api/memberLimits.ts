/**
 * The limits the member screens check before sending, kept apart from the families' code, so that
 * reading a limit through the index does not put a family into the bundle of the landing page.
 */

/** Support cases on one page. */
export const SUPPORT_PAGE_LIMIT = 25;
/** The longest text of a new case or a reply. */
export const SUPPORT_TEXT_LIMIT = 1500;
/** A new case needs at least this many characters after trimming. */
export const CASE_TEXT_MINIMUM = 10;

/** The characters of a privacy decision's basis. */
export const DECISION_BASIS_MIN = 20;
export const DECISION_BASIS_MAX = 500;

/** A job pool summary: what the customer shares and what the pool shows, trimmed, 20 to 280 characters. */
export const JOB_SUMMARY_LIMIT = 280;
export const JOB_SUMMARY_MINIMUM = 20;

/** Conversations on one inbox page. */
export const INBOX_PAGE_LIMIT = 25;

/** The longest message a member can post to a work conversation. */
export const WORK_MESSAGE_LIMIT = 1500;
