/** Paged reading of a work conversation, starting over when access changes mid-way. */
import { OrvikApiError } from "./apiError";
import type { WorkRecord } from "./workRecord";

/**
 * Bounds the loads of one read: four pages at most, plus one more load if access changes and the
 * first page is read again.
 */
export const WORK_HISTORY_PAGE_LIMIT = 4;
export const WORK_HISTORY_CANCELLED = "Work history read cancelled.";

export type WorkPageLoader = (cursor?: number) => Promise<WorkRecord>;

export interface WorkHistory {
  record: WorkRecord;
  pages: number;
  /** Set when access changed between pages and only the fresh first page is given. */
  reset: boolean;
}

function pageLimit(pagesWanted: unknown): number {
  const pages = typeof pagesWanted === "number" ? Math.trunc(pagesWanted) : 0;
  // Written as a negated test so that NaN also gives 1. Truncation has already happened, so 0.9
  // reads one page, 2.7 reads two, and 9 is cut to 4 below.
  if (!(pages > 0)) return 1;
  return Math.min(pages, WORK_HISTORY_PAGE_LIMIT);
}

/**
 * Events are paired by position, so the same ids in another order count as a change. Their
 * createdAt is not compared, nor are the items, which differ from page to page.
 */
function sameAccess(first: WorkRecord, next: WorkRecord): boolean {
  if (
    first.request.id !== next.request.id ||
    first.role !== next.role ||
    first.assignmentStatus !== next.assignmentStatus ||
    first.request.providerName !== next.request.providerName ||
    first.request.status !== next.request.status ||
    first.canPost !== next.canPost ||
    first.events.length !== next.events.length
  ) {
    return false;
  }
  return first.events.every((event, i) => {
    const other = next.events[i];
    return other !== undefined && event.id === other.id && event.event === other.event;
  });
}

function checkNotAborted(signal?: AbortSignal): void {
  if (signal?.aborted) throw new Error(WORK_HISTORY_CANCELLED);
}

export async function loadWorkHistory(
  loadPage: WorkPageLoader,
  pagesWanted: number,
  signal?: AbortSignal,
): Promise<WorkHistory> {
  const limit = pageLimit(pagesWanted);
  checkNotAborted(signal);
  const first = await loadPage();
  // The loader receives no signal, so a load already started runs to its end. Checking again after
  // each await drops its result instead of returning it to a cancelled caller.
  checkNotAborted(signal);
  const items = [...first.items];
  // Filters later pages only; a repeated id within the first page stays.
  const seen = new Set(items.map((item) => item.id));
  let nextBefore = first.nextBefore;
  let pages = 1;
  while (pages < limit && nextBefore !== undefined) {
    checkNotAborted(signal);
    const page = await loadPage(nextBefore);
    checkNotAborted(signal);
    if (!sameAccess(first, page)) {
      // Items gathered so far belong to the earlier access, so none are kept. This page is not
      // compared with anything, so there is no second restart.
      const fresh = await loadPage();
      checkNotAborted(signal);
      return { record: fresh, pages: 1, reset: true };
    }
    for (const item of page.items) {
      if (!seen.has(item.id)) {
        seen.add(item.id);
        items.push(item);
      }
    }
    nextBefore = page.nextBefore;
    pages += 1;
  }
  // The first page's cursor leads to page two, so it must not survive into the result. The cursor
  // of the last page read replaces it, and the key is absent when that page gave none.
  const { nextBefore: _firstCursor, ...rest } = first;
  const record: WorkRecord = { ...rest, items };
  if (nextBefore !== undefined) record.nextBefore = nextBefore;
  return { record, pages, reset: false };
}

/** True when the failure means the work is no longer available to the member. */
export function workAccessDenied(failure: unknown): boolean {
  return (
    failure instanceof OrvikApiError &&
    (failure.status === 401 || failure.status === 403 || failure.status === 404)
  );
}
