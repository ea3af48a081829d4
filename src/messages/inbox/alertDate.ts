const DATE_PART = /^(\d{4})-(\d{2})-(\d{2})/;

/** The date part of a time stamp in the phone's own date format; the text itself if unreadable. */
export function alertDate(createdAt: string, locale?: string): string {
  const match = DATE_PART.exec(createdAt);
  if (!match) return createdAt;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? createdAt : date.toLocaleDateString(locale);
}
