/*
 * Turns catalog provider rows into the records the app reads, splitting comma-separated tag and
 * category columns into arrays on the way. A row without a vendor_id yields a short base record;
 * one with it yields the full record, and only that kind gets reviews attached when a single
 * provider is looked up.
 */
import { REVIEW_LIMIT } from "../appLimits";
import type { CatalogRepository, ProviderRow } from "../repositories";

/** Directory records as the app reads them. */

export const CATALOG_PAGE_SIZE = 12;

export function tagList(tags: string): string[] {
  return tags
    .split(",")
    .map((tag) => tag.trim())
    .filter((tag) => tag !== "");
}

/** Category ids from a `group_concat` list, in ascending order. */
export function categoryList(list: string | null): number[] {
  // Empty parts go before Number runs, since Number("") is 0 and a null list would otherwise
  // become category 0. The numeric comparator turns "10,9" into [9, 10]; the default sort compares
  // as text and would keep 10 first.
  return (list ?? "")
    .split(",")
    .filter((part) => part !== "")
    .map(Number)
    .sort((a, b) => a - b);
}

export function providerJson(row: ProviderRow) {
  const base = {
    id: row.id,
    name: row.name,
    headline: row.headline,
    skill_role: row.skill_role,
    service_area: row.service_area,
  };
  if (row.vendor_id === null) return base;
  // A null version counts as 0, and version 0 leaves photo_path empty even when has_photo is 1.
  const version = row.photo_version ?? 0;
  return {
    ...base,
    vendor_id: row.vendor_id,
    about: row.about ?? "",
    ...(row.primary_hub ? { primary_hub: row.primary_hub } : {}),
    service_tags: tagList(row.service_tags ?? ""),
    ...(row.public_email ? { public_email: row.public_email } : {}),
    ...(row.public_phone ? { public_phone: row.public_phone } : {}),
    island_id: row.island_id,
    category_ids: categoryList(row.category_list),
    rating_count: row.rating_count,
    ...(row.rating_count > 0 && row.rating_average !== null
      ? { rating_average: Math.round(row.rating_average * 100) / 100 }
      : {}),
    photo_path:
      row.has_photo === 1 && version > 0
        ? `/api/v1/ovrel/providers/${row.id}/photo?v=${version}`
        : "",
  };
}

/** One listed provider with its reviews, or nothing. */
export function listedProvider(catalog: CatalogRepository, id: number) {
  const row = catalog.listed(id);
  if (row === undefined) return undefined;
  const record = providerJson(row);
  return row.vendor_id === null
    ? record
    : { ...record, reviews: catalog.reviews(id, REVIEW_LIMIT) };
}
