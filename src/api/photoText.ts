/** Limits and checks of the base64 JPEG texts that carry photos. No image work here. */

export const REQUEST_PHOTO_LIMIT = 3;
export const REQUEST_PHOTO_MAX_SIDE = 1280;
export const REQUEST_PHOTO_MAX_BYTES = 262144;
/** 4 × ⌈262144 / 3⌉: the longest request photo text. */
export const REQUEST_PHOTO_BASE64_LIMIT = 349528;
/** Shortest photo text the request body accepts. */
export const REQUEST_PHOTO_BASE64_MIN = 12;
export const PROFILE_PHOTO_MAX_SIDE = 640;
export const OVREL_PROFILE_PHOTO_MAX_BYTES = 524288;
export const PROFILE_PHOTO_MAX_BYTES = OVREL_PROFILE_PHOTO_MAX_BYTES;
/** 4 × ⌈524288 / 3⌉: the longest profile photo text. */
export const PROFILE_PHOTO_BASE64_LIMIT = 699052;
export const PROFILE_PHOTO_MIN_BYTES = 10;

const JPEG_START = "/9j/";

/** True when every code unit is in the standard base64 alphabet (no "="). */
function isBase64Run(text: string, end: number): boolean {
  for (let i = 0; i < end; i += 1) {
    const c = text.charCodeAt(i);
    const ok =
      (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || (c >= 48 && c <= 57) || c === 43 || c === 47;
    if (!ok) return false;
  }
  return true;
}

/** Number of "=" at the end, or -1 when the text is not padded base64. */
function base64Padding(text: string): number {
  let pad = 0;
  while (pad < 2 && text.length - pad > 0 && text.charCodeAt(text.length - pad - 1) === 61) {
    pad += 1;
  }
  return isBase64Run(text, text.length - pad) ? pad : -1;
}

/** True for 1 or more base64 characters followed by at most two "=" (no length rule). */
export function isBase64Text(text: string): boolean {
  const pad = base64Padding(text);
  return pad >= 0 && text.length - pad > 0;
}

/** Decoded size of a JPEG photo text within `maxLength`, or -1 when it is not one. */
function jpegTextBytes(value: unknown, maxLength: number): number {
  if (typeof value !== "string") return -1;
  if (value.length > maxLength || value.length % 4 !== 0 || !value.startsWith(JPEG_START)) {
    return -1;
  }
  const pad = base64Padding(value);
  return pad < 0 ? -1 : (value.length / 4) * 3 - pad;
}

/** True when the text is a request photo within the limits. */
export function requestPhotoFits(text: unknown): boolean {
  if (typeof text !== "string" || text.length < 16) return false;
  const bytes = jpegTextBytes(text, REQUEST_PHOTO_BASE64_LIMIT);
  return bytes >= 0 && bytes <= REQUEST_PHOTO_MAX_BYTES;
}

/** The request body's own check: 12 to 349528 base64 characters with at most two "=". */
export function isRequestPhotoText(text: unknown): text is string {
  return (
    typeof text === "string" &&
    text.length >= REQUEST_PHOTO_BASE64_MIN &&
    text.length <= REQUEST_PHOTO_BASE64_LIMIT &&
    isBase64Text(text)
  );
}

/** The value itself when it is an acceptable profile photo text, else "". */
export function ovrelProfilePhotoBase64(value: unknown): string {
  const bytes = jpegTextBytes(value, PROFILE_PHOTO_BASE64_LIMIT);
  const fits = bytes >= PROFILE_PHOTO_MIN_BYTES && bytes <= OVREL_PROFILE_PHOTO_MAX_BYTES;
  return fits ? (value as string) : "";
}

/** True when `ovrelProfilePhotoBase64` keeps the text. */
export function profilePhotoFits(text: unknown): boolean {
  return typeof text === "string" && text !== "" && ovrelProfilePhotoBase64(text) === text;
}
