const TIME_STAMP_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,6})?(?:Z|\+00:00)$/;
const TIME_STAMP_LIMIT = 40;

/**
 * A UTC time stamp of the API that names a real moment: the month, the day
 * within that month (leap years included), the hour, minute and second must
 * all exist.
 */
export function isOvrelTimeStamp(value: unknown): value is string {
  if (typeof value !== "string" || value.length > TIME_STAMP_LIMIT) return false;
  const parts = TIME_STAMP_PATTERN.exec(value);
  if (!parts) return false;
  const [year, month, day, hour, minute, second] = parts.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return false;
  // setUTCFullYear, unlike Date.UTC, leaves the years 0 to 99 as they are.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
