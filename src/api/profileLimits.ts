/**
 * The longest text of each profile field, in UTF-16 code units: the editor's fields stop there and
 * the service refuses anything longer, so both read these.
 */
export const PROFILE_TEXT_LIMITS = {
  displayName: 100,
  headline: 120,
  publicEmail: 254,
  publicPhone: 32,
  about: 1500,
  serviceTags: 600,
  fullName: 100,
  phone: 24,
} as const;

/** The most service categories a provider profile may accept. */
export const PROFILE_SERVICE_LIMIT = 10;
