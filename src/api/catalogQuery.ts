import { checkIdentifier } from "./recordRules";
import { queryText } from "./url";

export interface CatalogFilters {
  category?: number;
  hub?: string;
  island?: string;
  /** The previous page's cursor. */
  before?: number;
  search?: string;
  /** Provider ids (for the saved list); the first 100 are sent. */
  ids?: readonly number[];
}

export const CATALOG_SEARCH_LIMIT = 80;
export const CATALOG_IDS_LIMIT = 100;

/** The catalog query, keys in a fixed order, each only when given and not empty or zero. */
export function catalogQuery(filters: CatalogFilters = {}): string {
  const pairs: [string, string][] = [];
  const { category, hub, island, before, search, ids } = filters;
  if (category !== undefined && category !== 0) {
    pairs.push(["category", String(checkIdentifier(category))]);
  }
  if (typeof hub === "string" && hub !== "") pairs.push(["hub", hub]);
  if (typeof island === "string" && island !== "") pairs.push(["island", island]);
  if (before !== undefined && before !== 0) pairs.push(["before", String(checkIdentifier(before))]);
  if (typeof search === "string" && search !== "") {
    pairs.push(["q", search.slice(0, CATALOG_SEARCH_LIMIT)]);
  }
  if (ids !== undefined && ids.length > 0) {
    const sent = ids.slice(0, CATALOG_IDS_LIMIT).map((id) => String(checkIdentifier(id)));
    pairs.push(["ids", sent.join(",")]);
  }
  return queryText(pairs);
}
