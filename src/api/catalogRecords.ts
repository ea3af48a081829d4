/** Cleaners of the directory answers: service hubs, categories, providers, catalog pages. */
import {
  cleanCursor,
  cleanList,
  cleanRecord,
  cleanText,
  isIdentifier,
  type JsonRecord,
} from "./recordRules";
import { PROFILE_TEXT_LIMITS } from "./profileLimits";

export interface ServiceHub {
  id: string;
  name: string;
  icon: string;
}

export interface ServiceCategory {
  id: number;
  name: string;
}

export interface ProviderReview {
  id?: number;
  stars: number;
  comment: string;
  createdAt: string;
}

/**
 * A Service Provider. The fields after `serviceArea` exist only when the
 * provider has a service profile (`vendorId`); absent and empty stay apart.
 */
export interface ProviderRecord {
  id: number;
  name: string;
  headline: string;
  skillRole: string;
  serviceArea: string;
  vendorId?: number;
  about?: string;
  primaryHub?: string;
  serviceTags?: string[];
  publicEmail?: string;
  publicPhone?: string;
  islandId?: string;
  categoryIds?: number[];
  ratingCount?: number;
  ratingAverage?: number;
  photoPath?: string;
  reviews?: ProviderReview[];
}

export interface CatalogPage {
  hubs?: ServiceHub[];
  categories: ServiceCategory[];
  providers: ProviderRecord[];
  featured?: ProviderRecord[];
  nextBefore?: number;
}

export const SERVICE_HUB_LIMIT = 24;
export const SERVICE_TAG_LIMIT = 15;
/** The longest service tag a provider record keeps. */
export const SERVICE_TAG_LENGTH = 40;
export const REVIEW_LIMIT = 20;
export const HUB_ID_PATTERN = /^[a-z][a-z-]{1,35}$/;
export const PROVIDER_PHOTO_PATH_PATTERN =
  /^\/api\/v1\/ovrel\/providers\/[1-9]\d*\/photo\?v=[1-9]\d*$/;

/** The first 24 hubs whose `id`, `name` and `icon` are texts and whose id has the hub shape. */
export function serviceHubs(value: unknown): ServiceHub[] {
  const hubs: ServiceHub[] = [];
  for (const entry of cleanList(value, SERVICE_HUB_LIMIT)) {
    const { id, name, icon } = entry;
    if (typeof id !== "string" || typeof name !== "string" || typeof icon !== "string") continue;
    if (!HUB_ID_PATTERN.test(id)) continue;
    hubs.push({ id, name: cleanText(name, 60), icon: cleanText(icon, 30) });
  }
  return hubs;
}

/** The identifier elements of an array, all of them, in order; [] otherwise. */
export function identifierList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const ids: number[] = [];
  for (const entry of value as unknown[]) if (isIdentifier(entry)) ids.push(entry);
  return ids;
}

function serviceTags(value: unknown[]): string[] {
  const tags: string[] = [];
  for (let i = 0; i < value.length && tags.length < SERVICE_TAG_LIMIT; i += 1) {
    const tag = value[i];
    if (typeof tag === "string") tags.push(cleanText(tag, SERVICE_TAG_LENGTH));
  }
  return tags;
}

function isStars(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= 5;
}

/** Of the first 100 entries, those with whole stars from 1 to 5, the first 20 of them. */
function providerReviews(value: unknown[]): ProviderReview[] {
  const reviews: ProviderReview[] = [];
  for (const entry of cleanList(value)) {
    if (reviews.length === REVIEW_LIMIT) break;
    const stars = entry.stars;
    if (!isStars(stars)) continue;
    const comment = cleanText(entry.comment);
    const createdAt = cleanText(entry.created_at);
    const id = entry.id;
    reviews.push(
      isIdentifier(id) ? { id, stars, comment, createdAt } : { stars, comment, createdAt },
    );
  }
  return reviews;
}

function ratingCount(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : 0;
}

function photoPath(value: unknown): string {
  return typeof value === "string" && PROVIDER_PHOTO_PATH_PATTERN.test(value) ? value : "";
}

function providerRecord(entry: JsonRecord, id: number, name: string): ProviderRecord {
  const record: ProviderRecord = {
    id,
    name,
    headline: cleanText(entry.headline),
    skillRole: cleanText(entry.skill_role),
    serviceArea: cleanText(entry.service_area),
  };
  const vendorId = entry.vendor_id;
  if (!isIdentifier(vendorId)) return record;
  record.vendorId = vendorId;
  record.about = cleanText(entry.about);
  if ("primary_hub" in entry) record.primaryHub = cleanText(entry.primary_hub);
  if (Array.isArray(entry.service_tags)) record.serviceTags = serviceTags(entry.service_tags);
  if ("public_email" in entry)
    record.publicEmail = cleanText(entry.public_email, PROFILE_TEXT_LIMITS.publicEmail);
  if ("public_phone" in entry)
    record.publicPhone = cleanText(entry.public_phone, PROFILE_TEXT_LIMITS.publicPhone);
  record.islandId = cleanText(entry.island_id);
  record.categoryIds = identifierList(entry.category_ids);
  const count = ratingCount(entry.rating_count);
  record.ratingCount = count;
  const average = entry.rating_average;
  if (count > 0 && typeof average === "number" && average >= 1 && average <= 5) {
    record.ratingAverage = average;
  }
  record.photoPath = photoPath(entry.photo_path);
  if (Array.isArray(entry.reviews)) record.reviews = providerReviews(entry.reviews);
  return record;
}

/** Of the first 100 entries, those with an identifier `id` and a name, each read by `read`. */
function namedEntries<T>(
  value: unknown,
  read: (entry: JsonRecord, id: number, name: string) => T,
): T[] {
  const records: T[] = [];
  for (const entry of cleanList(value)) {
    const id = entry.id;
    const name = cleanText(entry.name);
    if (isIdentifier(id) && name !== "") records.push(read(entry, id, name));
  }
  return records;
}

/** Of the first 100 entries, those with an identifier `id` and a name. */
export function ovrelProviders(value: unknown): ProviderRecord[] {
  return namedEntries(value, providerRecord);
}

/** Of the first 100 entries, those with an identifier `id` and a name. */
export function serviceCategories(value: unknown): ServiceCategory[] {
  return namedEntries(value, (_entry, id, name) => ({ id, name }));
}

/** A catalog answer as a page; never fails. */
export function ovrelCatalog(value: unknown): CatalogPage {
  const answer = cleanRecord(value);
  const page: CatalogPage = {
    ...(Array.isArray(answer.hubs) ? { hubs: serviceHubs(answer.hubs) } : {}),
    categories: serviceCategories(answer.categories),
    providers: ovrelProviders(answer.providers),
  };
  if (Array.isArray(answer.featured)) page.featured = ovrelProviders(answer.featured);
  return { ...page, ...cleanCursor(answer) };
}
