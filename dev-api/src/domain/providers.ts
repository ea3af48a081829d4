import type { Db } from "../db";

/** Directory records as the app reads them. */

export const CATALOG_PAGE_SIZE = 12;
export const REVIEWS_SHOWN = 20;

/** A directory record is listed when it has no service profile or its profile is published and not restricted. */
export const LISTED = `(sp.id IS NULL OR (sp.published = 1 AND sp.approval NOT IN ('suspended', 'rejected')))`;

export const PROVIDER_SELECT = `
  SELECT p.id, p.name, p.headline, p.skill_role, p.service_area, p.island_id, p.featured,
    sp.id AS vendor_id, sp.about, sp.primary_hub, sp.service_tags, sp.public_email, sp.public_phone,
    sp.photo_version, sp.photo IS NOT NULL AS has_photo,
    (SELECT COUNT(*) FROM reviews r WHERE r.provider_id = p.id) AS rating_count,
    (SELECT AVG(r.stars) FROM reviews r WHERE r.provider_id = p.id) AS rating_average,
    (SELECT group_concat(pc.category_id) FROM provider_categories pc WHERE pc.provider_id = p.id) AS category_list
  FROM providers p LEFT JOIN service_profiles sp ON sp.provider_id = p.id`;

export interface ProviderRow {
  id: number;
  name: string;
  headline: string;
  skill_role: string;
  service_area: string;
  island_id: string;
  featured: number;
  vendor_id: number | null;
  about: string | null;
  primary_hub: string | null;
  service_tags: string | null;
  public_email: string | null;
  public_phone: string | null;
  photo_version: number | null;
  has_photo: number | null;
  rating_count: number;
  rating_average: number | null;
  category_list: string | null;
}

export function tagList(tags: string): string[] {
  return tags
    .split(",")
    .map((tag) => tag.trim())
    .filter((tag) => tag !== "");
}

/** Category ids from a `group_concat` list, in ascending order. */
export function categoryList(list: string | null): number[] {
  return (list ?? "")
    .split(",")
    .filter((part) => part !== "")
    .map(Number)
    .sort((a, b) => a - b);
}

export function providerJson(row: ProviderRow): Record<string, unknown> {
  const base = {
    id: row.id,
    name: row.name,
    headline: row.headline,
    skill_role: row.skill_role,
    service_area: row.service_area,
  };
  if (row.vendor_id === null) return base;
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

export function reviewsOf(db: Db, providerId: number): Record<string, unknown>[] {
  return db
    .prepare(
      "SELECT id, stars, comment, created_at FROM reviews WHERE provider_id = ? ORDER BY created_at DESC, id DESC LIMIT ?",
    )
    .all(providerId, REVIEWS_SHOWN) as Record<string, unknown>[];
}

/** One listed provider with its reviews, or nothing. */
export function listedProvider(db: Db, id: number): Record<string, unknown> | undefined {
  const row = db.prepare(`${PROVIDER_SELECT} WHERE p.id = ? AND ${LISTED}`).get(id) as
    ProviderRow | undefined;
  if (row === undefined) return undefined;
  const record = providerJson(row);
  return row.vendor_id === null ? record : { ...record, reviews: reviewsOf(db, id) };
}
