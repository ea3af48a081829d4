import type { DeletionStatus } from "../../api";

const TIMELINE =
  " We aim to finish eligible removal within 30 calendar days. Any records that need a documented hold are reviewed every 30 days.";

/** Where a requested removal stands, the furthest step first. */
export function removalProgress(status: DeletionStatus): string {
  const opening = status.reviewedAt
    ? "Your request has had its initial review."
    : status.acknowledgedAt
      ? "Your request has been acknowledged."
      : "We’ll acknowledge your request within 2 working days and aim to review it within 7 calendar days.";
  return opening + TIMELINE;
}

/** The calendar date of a UTC time in the phone's locale, e.g. "Mar 4, 2026". */
export function reviewDate(timeStamp: string, locale?: string): string {
  return new Date(timeStamp).toLocaleDateString(locale, {
    timeZone: "UTC",
    year: "numeric",
    month: "short",
    day: "numeric",
  });
}

/** Said while documented holds keep records under review. */
export function holdNotice(status: DeletionStatus, locale?: string): string {
  const next = status.nextReviewAt
    ? ` Next review: ${reviewDate(status.nextReviewAt, locale)}.`
    : " Contact support for your next review date.";
  return `Some records still need review.${next}`;
}
