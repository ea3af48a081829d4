export const UNREAD_LIMIT = 99;

/** A whole number of 0 or more held at 99; anything else is 0. */
export function unreadCount(value: unknown): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value <= 0) return 0;
  return Math.min(value, UNREAD_LIMIT);
}
