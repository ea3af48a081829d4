/** What the composer hands to `createRequest`, and the photo and location fields it adds. */
import { isRequestPhotoText, REQUEST_PHOTO_LIMIT } from "./photoText";

export interface RequestLocation {
  /**
   * May be blank; a label that trims to nothing is left out of the body instead of failing.
   */
  label: string;
  /** `latitude`, `longitude` and `accuracyM` come together or not at all. */
  latitude?: number;
  longitude?: number;
  accuracyM?: number;
}

export interface NewRequest {
  category_id: number;
  island_id: string;
  description: string;
  preferred_time: string;
  requested_vendor_id?: number;
  /** Up to three prepared JPEG photos in base64. */
  photos?: readonly string[];
  location?: RequestLocation;
}

/** The body fields `requestExtras` adds, in the order they are sent. */
export interface RequestExtras {
  photo_1?: string;
  photo_2?: string;
  photo_3?: string;
  location_label?: string;
  /**
   * The point travels as text: both coordinates with three decimals, the accuracy as a whole
   * number.
   */
  location_latitude?: string;
  location_longitude?: string;
  location_accuracy_m?: string;
}

export const REQUEST_PHOTO_COUNT_FAILURE = "Choose up to three request photos.";
export const REQUEST_PHOTO_SIZE_FAILURE = "Choose a smaller request photo (up to 256 KB).";
export const REQUEST_LABEL_FAILURE = "Enter an address or landmark using up to 200 characters.";
export const REQUEST_POINT_FAILURE =
  "Choose a valid approximate location or enter an address manually.";

export const LOCATION_LABEL_LIMIT = 200;
/**
 * Both accuracy bounds are inclusive and fractions fail: 100 and 100000 pass, 99 and 100.5 do not.
 */
export const LOCATION_ACCURACY_MIN = 100;
export const LOCATION_ACCURACY_MAX = 100000;

/** True when the text holds a character from U+0000 to U+001F. */
function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (text.charCodeAt(i) <= 0x1f) return true;
  return false;
}

/**
 * Takes numbers only, so the text "17.1" fails, as do NaN and the infinities; the poles themselves
 * pass.
 */
export function isLatitude(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= -90 && value <= 90;
}

export function isLongitude(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= -180 && value <= 180;
}

export function isAccuracyM(value: unknown): value is number {
  return (
    typeof value === "number" &&
    Number.isInteger(value) &&
    value >= LOCATION_ACCURACY_MIN &&
    value <= LOCATION_ACCURACY_MAX
  );
}

/**
 * Writes into `extras` in place. An absent list or an empty one adds nothing.
 */
function photoFields(photos: unknown, extras: RequestExtras): void {
  if (photos === undefined) return;
  // This check must come before the loop: it keeps `index` below 3, so `fields[index]` names a
  // real field. The limit and the number of names in `fields` have to change together.
  if (!Array.isArray(photos) || photos.length > REQUEST_PHOTO_LIMIT) {
    throw new Error(REQUEST_PHOTO_COUNT_FAILURE);
  }
  const fields = ["photo_1", "photo_2", "photo_3"] as const;
  (photos as unknown[]).forEach((photo, index) => {
    // A bad second photo throws after `photo_1` is already set, but the half-filled object stays
    // inside `requestExtras` and does not reach its caller.
    if (!isRequestPhotoText(photo)) throw new Error(REQUEST_PHOTO_SIZE_FAILURE);
    extras[fields[index] as (typeof fields)[number]] = photo;
  });
}

function locationFields(location: unknown, extras: RequestExtras): void {
  if (location === undefined) return;
  // `null` or a bare text becomes an empty object here, so it fails below with the label text
  // instead of a TypeError.
  const place: Partial<Record<keyof RequestLocation, unknown>> =
    typeof location === "object" && location !== null ? location : {};
  const label = place.label;
  // Tested before the trim, because `trim` would silently drop a tab or line break at either end.
  if (typeof label !== "string" || hasControl(label)) throw new Error(REQUEST_LABEL_FAILURE);
  const trimmed = label.trim();
  if (trimmed.length > LOCATION_LABEL_LIMIT) throw new Error(REQUEST_LABEL_FAILURE);
  const { latitude, longitude, accuracyM } = place;
  // One given part is enough to count as a point, so a latitude without a longitude is refused,
  // not dropped.
  const pointGiven = latitude !== undefined || longitude !== undefined || accuracyM !== undefined;
  if (pointGiven && !(isLatitude(latitude) && isLongitude(longitude) && isAccuracyM(accuracyM))) {
    throw new Error(REQUEST_POINT_FAILURE);
  }
  if (trimmed !== "") extras.location_label = trimmed;
  // Repeats the checks to narrow the unknown values to numbers. After the throw above, failing
  // here just means that no point was given.
  if (isLatitude(latitude) && isLongitude(longitude) && isAccuracyM(accuracyM)) {
    // Three decimals coarsen the position: 17.12345 is sent as "17.123".
    extras.location_latitude = latitude.toFixed(3);
    extras.location_longitude = longitude.toFixed(3);
    extras.location_accuracy_m = String(accuracyM);
  }
}

/** The photo and location fields of a new request's body; fails with a text to show. */
export function requestExtras(request: NewRequest): RequestExtras {
  const extras: RequestExtras = {};
  // Photos go first, which sets the field order and means a photo failure is the one shown when
  // both parts are bad.
  photoFields(request.photos, extras);
  locationFields(request.location, extras);
  return extras;
}
