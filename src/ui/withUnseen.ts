/**
 * The shown records followed by a further page's records whose id is not shown yet, in the
 * page's order: a record that moved between pages while the member paged stays where it was.
 */
export function withUnseen<T extends { id: number }>(shown: readonly T[], page: readonly T[]): T[] {
  const known = new Set(shown.map((record) => record.id));
  return [...shown, ...page.filter((record) => !known.has(record.id))];
}
