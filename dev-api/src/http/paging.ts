/**
 * One page of newest-first rows that were read one past the page size: the rows to show and,
 * when more follow, `next_before` with the cursor of the last row shown, to spread into the answer.
 */
export function pageOf<Row>(
  rows: readonly Row[],
  size: number,
  cursor: (row: Row) => number | undefined,
): { shown: Row[]; next: { next_before?: number } } {
  const shown = rows.slice(0, size);
  const last = shown.at(-1);
  const before = rows.length > size && last !== undefined ? cursor(last) : undefined;
  return { shown, next: before === undefined ? {} : { next_before: before } };
}
