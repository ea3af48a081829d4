/** The record kinds, fields, hold reasons and release conditions of the privacy review, in display order. */

export const PRIVACY_FIELDS = {
  request: [
    "description",
    "preferred_time",
    "location",
    "photos",
    "authored_notes",
    "workflow_history",
  ],
  provider: ["profile", "photo", "skills", "workflow_history"],
  support_case: ["body", "authored_updates", "resolution"],
  rating: ["comment", "reviewer_link", "provider_link"],
} as const satisfies Readonly<Record<string, readonly string[]>>;

/**
 * A narrower table than `PRIVACY_FIELDS`: it leaves out `workflow_history` for requests and
 * providers and `provider_link` for ratings, while `support_case` is the same in both. A field
 * valid in one table may therefore be missing from the other.
 */
export const CLEANUP_FIELDS = {
  request: ["description", "preferred_time", "location", "photos", "authored_notes"],
  provider: ["profile", "photo", "skills"],
  support_case: ["body", "authored_updates", "resolution"],
  rating: ["comment", "reviewer_link"],
} as const satisfies Readonly<Record<string, readonly string[]>>;

export const PRIVACY_REASONS = [
  "active_work",
  "dispute_review",
  "payment_review",
  "shared_ownership",
  "unconfirmed_provenance",
] as const;

export const PRIVACY_RELEASES = [
  "work_resolved",
  "dispute_resolved",
  "payment_reviewed",
  "provenance_confirmed",
  "review_decision",
] as const;

/**
 * The unions below are derived from the constants, so a new entry there widens its type. This
 * relies on `as const`; without it the list types would be plain `string`.
 */
export type PrivacyRecordKind = keyof typeof PRIVACY_FIELDS;
export type CleanupRecordKind = keyof typeof CLEANUP_FIELDS;
export type PrivacyReason = (typeof PRIVACY_REASONS)[number];
export type PrivacyRelease = (typeof PRIVACY_RELEASES)[number];

/** The fields of a kind, or undefined for a name that is not a kind (never an inherited key). */
export function kindFields(
  table: Readonly<Record<string, readonly string[]>>,
  kind: unknown,
): readonly string[] | undefined {
  // The own-property test matters for names such as "constructor", which a plain lookup would find
  // on `Object.prototype`.
  if (typeof kind !== "string" || !Object.prototype.hasOwnProperty.call(table, kind)) {
    return undefined;
  }
  return table[kind];
}

/**
 * Compares exactly, case included: "Active_work" is not one of `PRIVACY_REASONS`.
 */
export function isOneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === "string" && (list as readonly string[]).includes(value);
}
