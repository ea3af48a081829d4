/** The member's identity and private profile. */
import { cleanRecord, cleanText, isIdentifier } from "./recordRules";
import { identifierList, serviceHubs, type ServiceHub } from "./catalogRecords";
import { ovrelProfilePhotoBase64 } from "./photoText";
import type { PROFILE_TEXT_LIMITS } from "./profileLimits";

/**
 * A new account type must also be added to `isAccountType`: the compiler does not compare the two,
 * and `profileDto` would throw for members of that type.
 */
export type AccountType = "standard" | "service_provider";
export type ProviderApproval = "pending" | "active" | "verified" | "suspended" | "rejected";

/**
 * Keeps the answer's spelling `full_name`, where `ProfileRecord` has `fullName`.
 */
export interface AccountUser {
  id: number;
  username: string;
  full_name: string;
}

export interface ProfileRecord {
  id: number;
  fullName: string;
  username: string;
  email: string;
  phone: string;
  accountType: AccountType;
  displayName: string;
  headline: string;
  about: string;
  islandId: string;
  categoryIds: number[];
  /**
   * True only for the number 1; a boolean `true` or the text "1" reads as unpublished.
   */
  published: boolean;
  /**
   * Falls back to 1 when the answer's value is not an identifier.
   */
  revision: number;
  photoBase64: string;
  approval: ProviderApproval;
  /**
   * True only for a literal `true`, so a 1, which would do for `published`, gives no administrator
   * rights here.
   */
  isAdmin: boolean;
  primaryHub: string;
  serviceTags: string;
  publicEmail: string;
  publicPhone: string;
  serviceHubs: ServiceHub[];
}

// Every text limit names a profile field: a misspelt one stops the build, naming it.
type UnknownLimitField = Exclude<keyof typeof PROFILE_TEXT_LIMITS, keyof ProfileRecord>;
/**
 * With no unknown name the type is `true` and the assignment holds. A limit called `fulName` would
 * turn the type into that literal, and `true` could not be assigned to it.
 */
const _limitsNameProfileFields: [UnknownLimitField] extends [never] ? true : UnknownLimitField =
  true;

export const ACCOUNT_RESPONSE_FAILURE = "Invalid Ovrel account response.";
export const PROFILE_FAILURE = "Invalid Ovrel profile.";

/**
 * Typed as plain strings so that `includes` takes any text. The compiler therefore does not tie it
 * to `ProviderApproval`: a value added only there would still be read as "pending".
 */
const APPROVALS: readonly string[] = ["pending", "active", "verified", "suspended", "rejected"];

export function isAccountType(value: unknown): value is AccountType {
  return value === "standard" || value === "service_provider";
}

/** The answer's `user`; fails unless it has an identifier and a username. */
export function accountUser(answer: unknown): AccountUser {
  // Cleaned at both levels, so a malformed answer or `user` ends in the failure below.
  const user = cleanRecord(cleanRecord(answer).user);
  const id = user.id;
  const username = cleanText(user.username);
  // `full_name` is not part of the check, so a user without one is still accepted.
  if (!isIdentifier(id) || username === "") throw new Error(ACCOUNT_RESPONSE_FAILURE);
  return { id, username, full_name: cleanText(user.full_name) };
}

/** A profile answer as a record; fails without an identifier or a known account type. */
export function profileDto(value: unknown): ProfileRecord {
  const profile = cleanRecord(value);
  const id = profile.id;
  const accountType = cleanText(profile.account_type);
  // Unlike `accountUser`, this lets an empty username through.
  if (!isIdentifier(id) || !isAccountType(accountType)) throw new Error(PROFILE_FAILURE);
  const approval = cleanText(profile.approval);
  const revision = profile.revision;
  // Past the check above, odd values fall back instead of failing the whole profile: an approval
  // of "paused" becomes "pending", and a missing revision becomes 1.
  return {
    id,
    fullName: cleanText(profile.full_name),
    username: cleanText(profile.username),
    email: cleanText(profile.email),
    phone: cleanText(profile.phone),
    accountType,
    displayName: cleanText(profile.display_name),
    headline: cleanText(profile.headline),
    about: cleanText(profile.about),
    islandId: cleanText(profile.island_id),
    categoryIds: identifierList(profile.category_ids),
    published: profile.published === 1,
    revision: isIdentifier(revision) ? revision : 1,
    photoBase64: ovrelProfilePhotoBase64(profile.photo_base64),
    approval: APPROVALS.includes(approval) ? (approval as ProviderApproval) : "pending",
    isAdmin: profile.is_ovrel_admin === true,
    primaryHub: cleanText(profile.primary_hub),
    serviceTags: cleanText(profile.service_tags),
    publicEmail: cleanText(profile.public_email),
    publicPhone: cleanText(profile.public_phone),
    serviceHubs: serviceHubs(profile.service_hubs),
  };
}
