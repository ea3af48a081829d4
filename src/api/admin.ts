import type { OvrelAuthenticated } from "./authenticated";
import { ovrelProfilePhotoBase64 } from "./photoText";
import {
  checkIdentifier,
  cleanCursor,
  cleanEntries,
  cleanRecord,
  cleanText,
  type JsonRecord,
} from "./recordRules";
import type { Session } from "./session";

export const ADMIN_SECTIONS = [
  "providers",
  "requests",
  "reviews",
  "members",
  "deletions",
  "job_pool",
] as const;

export type AdminSection = (typeof ADMIN_SECTIONS)[number];

/** The only fields an administration record carries into the console. */
export const ADMIN_RECORD_FIELDS = [
  "id",
  "user_id",
  "name",
  "username",
  "account_type",
  "status",
  "enabled",
  "revision",
  "headline",
  "about",
  "island_id",
  "category_id",
  "requested_vendor_id",
  "assigned_vendor_id",
  "description",
  "vendor_id",
  "stars",
  "comment",
  "completion_requested",
  "created_at",
  "jobs_access",
  "featured_access",
] as const;

export type AdminRecordField = (typeof ADMIN_RECORD_FIELDS)[number];

/**
 * One administration record: allow-listed fields holding a string or number,
 * unchanged. Flags arrive as numbers, any non-zero value meaning set.
 */
export type AdminRecord = { id: number } & Partial<Record<AdminRecordField, string | number>>;

export interface AdminRecordPage {
  items: AdminRecord[];
  nextBefore?: number;
}

/** A Service Provider's profile version under review. */
export interface AdminProviderProfile {
  displayName: string;
  about: string;
  headline: string;
  /** Empty when the stored photo is not an acceptable profile photo. */
  photoBase64: string;
  /** Sent back unchanged with the approval decision. */
  revision: number;
  serviceTags: string;
  primaryHub: string;
  publicEmail: string;
  publicPhone: string;
}

/** A console command, sent as it is built. */
export type AdminCommand = Readonly<Record<string, string | number>>;

export const ADMIN_SECTION_FAILURE = "Unknown administration section.";
export const ADMIN_PAGE_LIMIT = 25;

export function isAdminSection(value: unknown): value is AdminSection {
  return typeof value === "string" && (ADMIN_SECTIONS as readonly string[]).includes(value);
}

function adminRecord(entry: JsonRecord): AdminRecord {
  const record: Partial<Record<AdminRecordField, string | number>> = {};
  for (const field of ADMIN_RECORD_FIELDS) {
    if (!Object.prototype.hasOwnProperty.call(entry, field)) continue;
    const value = entry[field];
    if (typeof value === "string" || typeof value === "number") record[field] = value;
  }
  return record as AdminRecord;
}

/** Reads a page of administration records; it never fails. */
export function adminRecordPage(answer: unknown): AdminRecordPage {
  const page = cleanRecord(answer);
  const items = cleanEntries(page.items, ADMIN_PAGE_LIMIT).map(adminRecord);
  return { items, ...cleanCursor(page) };
}

/** A revision the API gave as anything but a finite number reads as 0, which the API refuses as stale. */
function revisionNumber(value: unknown): number {
  const revision = Number(value);
  return Number.isFinite(revision) ? revision : 0;
}

export function adminProviderProfile(answer: unknown): AdminProviderProfile {
  const profile = cleanRecord(cleanRecord(answer).profile);
  return {
    displayName: cleanText(profile.display_name),
    about: cleanText(profile.about),
    headline: cleanText(profile.headline),
    photoBase64: ovrelProfilePhotoBase64(profile.photo_base64),
    revision: revisionNumber(profile.revision),
    serviceTags: cleanText(profile.service_tags),
    primaryHub: cleanText(profile.primary_hub),
    publicEmail: cleanText(profile.public_email),
    publicPhone: cleanText(profile.public_phone),
  };
}

const ADMIN_PATH = "/api/v1/mobile/admin";

export function createAdminOperations(authenticated: OvrelAuthenticated) {
  return {
    async adminPage(
      session: Session,
      section: AdminSection,
      cursor?: number,
      signal?: AbortSignal,
    ): Promise<AdminRecordPage> {
      if (!isAdminSection(section)) throw new Error(ADMIN_SECTION_FAILURE);
      const before = cursor === undefined ? "" : `&before=${checkIdentifier(cursor)}`;
      const path = `${ADMIN_PATH}?section=${section}${before}`;
      return adminRecordPage(await authenticated(session, path, undefined, signal));
    },

    async adminProvider(session: Session, userId: number): Promise<AdminProviderProfile> {
      const path = `${ADMIN_PATH}/providers/${checkIdentifier(userId)}`;
      return adminProviderProfile(await authenticated(session, path));
    },

    async adminAction(session: Session, command: AdminCommand): Promise<void> {
      await authenticated(session, `${ADMIN_PATH}/action`, { ...command });
    },

    async adminDispatch(session: Session, command: AdminCommand): Promise<void> {
      await authenticated(session, `${ADMIN_PATH}/dispatch`, { ...command });
    },

    /** Creates a private test invitation; gives its code, empty when the answer has none. */
    async invite(session: Session, email: string): Promise<string> {
      const answer = await authenticated(session, `${ADMIN_PATH}/invite`, { email });
      return cleanText(answer.invitation_code);
    },
  };
}
