/**
 * The limits (and the console's record fields) the stand-in shares with the app, taken from the app's own constants so that the
 * two never drift apart. A limit the app relies on is imported here, not written again.
 */
export {
  ADMIN_RECORD_FIELDS,
  CATALOG_IDS_LIMIT,
  CLEANUP_FIELDS,
  PRIVACY_FIELDS,
  PRIVACY_HOLD_LIMIT,
  PRIVACY_REASONS,
  PRIVACY_RELEASES,
  CATALOG_SEARCH_LIMIT,
  OVREL_PROFILE_PHOTO_MAX_BYTES,
  PROFILE_PHOTO_BASE64_LIMIT,
  PROFILE_PHOTO_MAX_SIDE,
  REQUEST_PHOTO_BASE64_LIMIT,
  REQUEST_PHOTO_LIMIT,
  REQUEST_PHOTO_MAX_BYTES,
  REQUEST_PHOTO_MAX_SIDE,
  REVIEW_LIMIT,
  SAVED_LIMIT,
  SERVICE_TAG_LIMIT,
} from "../../src/api";
