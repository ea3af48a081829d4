/** Cleaners of the member's requests, a provider's assigned work and the job pool. */
import {
  cleanCursor,
  cleanEntries,
  cleanFlag,
  cleanList,
  cleanRecord,
  cleanText,
  isIdentifier,
  type JsonRecord,
} from "./recordRules";
import { JOB_SUMMARY_LIMIT } from "./memberLimits";

/** One of the member's own requests; field names as the API gives them. */
export interface RequestItem {
  id: number;
  description: string;
  priority: string;
  status: string;
  created_at: string;
  preferred_time: string;
  category: string;
  /**
   * Left out, not set to 0 or null, when the answer holds no valid identifier.
   */
  assigned_vendor_id?: number;
  requested_vendor_id?: number;
  rated?: boolean;
}

export interface RequestPage {
  items: RequestItem[];
  nextBefore?: number;
}

export interface JobItem {
  id: number;
  description: string;
  status: string;
  preferredTime: string;
  islandId: string;
  completionRequested: boolean;
  assignmentStatus: string;
}

export interface JobPage {
  items: JobItem[];
  nextBefore?: number;
}

export type JobPoolAccess =
  | "available"
  | "service_provider_required"
  | "approval_required"
  | "premium_required"
  | "unavailable";

export interface JobPoolItem {
  id: number;
  summary: string;
  category: string;
  islandId: string;
  createdAt: string;
  interested: boolean;
}

export interface JobPoolPage {
  access: JobPoolAccess;
  premiumOnly: boolean;
  items: JobPoolItem[];
  nextBefore?: number;
}

export const REQUEST_PAGE_LIMIT = 25;
export const JOB_POOL_PAGE_LIMIT = 25;

/**
 * Leaves out "unavailable", because `jobPoolDto` falls back to that value for any text not listed
 * here.
 */
const POOL_ACCESS: readonly string[] = [
  "available",
  "service_provider_required",
  "approval_required",
  "premium_required",
];

/**
 * Expects an entry that `cleanEntries` has let through: the cast of `id` checks nothing itself. A
 * text field that is missing or not a string becomes "" and does not drop the entry.
 */
function requestItem(entry: JsonRecord): RequestItem {
  const item: RequestItem = {
    id: entry.id as number,
    description: cleanText(entry.description),
    priority: cleanText(entry.priority),
    status: cleanText(entry.status),
    created_at: cleanText(entry.created_at),
    preferred_time: cleanText(entry.preferred_time),
    category: cleanText(entry.category),
  };
  if (isIdentifier(entry.assigned_vendor_id)) item.assigned_vendor_id = entry.assigned_vendor_id;
  if (isIdentifier(entry.requested_vendor_id)) item.requested_vendor_id = entry.requested_vendor_id;
  // Keeps an explicit false apart from a missing value, which `cleanFlag` would merge into false.
  if (typeof entry.rated === "boolean") item.rated = entry.rated;
  return item;
}

/**
 * Relies on `cleanEntries` for a valid `id`, as `requestItem` does.
 */
function jobItem(entry: JsonRecord): JobItem {
  return {
    id: entry.id as number,
    description: cleanText(entry.description),
    status: cleanText(entry.status),
    preferredTime: cleanText(entry.preferred_time),
    islandId: cleanText(entry.island_id),
    completionRequested: cleanFlag(entry.completion_requested),
    assignmentStatus: cleanText(entry.assignment_status),
  };
}

/** The answer's `requests` as a page. */
export function requestPage(value: unknown): RequestPage {
  const answer = cleanRecord(value);
  // The cut to 25 comes before the identifier check. With 30 entries and two bad ids among the
  // first 25, the page has 23 items, and entries 26 to 30 are not read.
  const items = cleanEntries(answer.requests, REQUEST_PAGE_LIMIT).map(requestItem);
  // The cursor comes from the answer and not from the last item, so a short or even empty page can
  // still have a next one.
  return { items, ...cleanCursor(answer) };
}

/** The answer's `items` as a page of assigned work. */
export function jobPage(value: unknown): JobPage {
  const answer = cleanRecord(value);
  const items = cleanEntries(answer.items, REQUEST_PAGE_LIMIT).map(jobItem);
  return { items, ...cleanCursor(answer) };
}

/**
 * Stricter than the two pages above: an entry is dropped when its summary, category or island id
 * is not a string. An empty string passes.
 */
function jobPoolItems(value: unknown): JobPoolItem[] {
  const items: JobPoolItem[] = [];
  for (const entry of cleanList(value, JOB_POOL_PAGE_LIMIT)) {
    const { id, summary, category, island_id: islandId } = entry;
    if (!isIdentifier(id) || typeof summary !== "string") continue;
    if (typeof category !== "string" || typeof islandId !== "string") continue;
    // Overlong texts are cut, not refused: a summary of 300 code units keeps its first 280. A
    // missing `created_at` reads as "".
    items.push({
      id,
      summary: cleanText(summary, JOB_SUMMARY_LIMIT),
      category: cleanText(category, 80),
      islandId: cleanText(islandId, 50),
      createdAt: cleanText(entry.created_at, 60),
      interested: cleanFlag(entry.interested),
    });
  }
  return items;
}

/** A job pool answer; entries and cursor only when the pool is available to the member. */
export function jobPoolDto(value: unknown): JobPoolPage {
  const answer = cleanRecord(value);
  // A value that is not a string becomes "", which is not in `POOL_ACCESS` and so ends as
  // "unavailable".
  const given = cleanText(answer.access);
  const access = (POOL_ACCESS.includes(given) ? given : "unavailable") as JobPoolAccess;
  const premiumOnly = cleanFlag(answer.premium_only);
  // Returns before `items` and `next_before` are read, so entries sent along with a refusal do not
  // reach the caller.
  if (access !== "available") return { access, premiumOnly, items: [] };
  return { access, premiumOnly, items: jobPoolItems(answer.items), ...cleanCursor(answer) };
}
