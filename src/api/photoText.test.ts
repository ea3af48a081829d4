/*
 * Pins the edges of the two photo text checks: length, padding, JPEG start and alphabet. The texts
 * are built by length alone, so no real image is needed.
 */
import {
  ovrelProfilePhotoBase64,
  profilePhotoFits,
  requestPhotoFits,
  PROFILE_PHOTO_BASE64_LIMIT,
  REQUEST_PHOTO_BASE64_LIMIT,
} from "./photoText";

/** A JPEG-looking text of `length` characters ending in `pad` "=". */
const jpeg = (length: number, pad = 0) => `/9j/${"A".repeat(length - 4 - pad)}${"=".repeat(pad)}`;

describe("ovrelProfilePhotoBase64", () => {
  // Padding decides at the limit: 699052 / 4 × 3 is 524289 bytes, one too many, and a single "="
  // brings it to 524288. At the low end 12 characters give 9 bytes and fail, while 16 with "=="
  // give 10.
  it.each([
    ["exactly 524288 bytes (699052 characters, one =)", jpeg(PROFILE_PHOTO_BASE64_LIMIT, 1), true],
    ["699052 characters without =", jpeg(PROFILE_PHOTO_BASE64_LIMIT), false],
    ["a text longer than the limit", jpeg(PROFILE_PHOTO_BASE64_LIMIT + 4, 2), false],
    ["9 bytes", jpeg(12), false],
    ["10 bytes", jpeg(16, 2), true],
    ["a length not a multiple of 4", jpeg(17), false],
    ["a PNG", `iVBORw0KGgo${"A".repeat(21)}`, false],
    ["a blank inside", `/9j/${"A".repeat(10)} ${"A".repeat(9)}`, false],
    ["three =", jpeg(24, 3), false],
    ["= in the middle", `/9j/AA=A${"A".repeat(16)}`, false],
  ])("%s: %s", (_case, text, kept) => {
    expect(ovrelProfilePhotoBase64(text)).toBe(kept ? text : "");
    expect(profilePhotoFits(text)).toBe(kept);
  });

  it.each([null, 5, ["/9j/"], {}])("reads %j as no photo", (value) => {
    expect(ovrelProfilePhotoBase64(value)).toBe("");
  });
});

describe("requestPhotoFits", () => {
  // Here the longest text needs both "=": 349528 / 4 × 3 is 262146, and two less is the 262144
  // allowed.
  it.each([
    ["349528 characters ending in ==", jpeg(REQUEST_PHOTO_BASE64_LIMIT, 2), true],
    ["349528 characters ending in one =", jpeg(REQUEST_PHOTO_BASE64_LIMIT, 1), false],
    ["349528 characters without =", jpeg(REQUEST_PHOTO_BASE64_LIMIT), false],
    ["16 characters", jpeg(16), true],
    ["12 characters", jpeg(12), false],
    ["a PNG", `iVBORw0KGgo${"A".repeat(21)}`, false],
  ])("%s: %s", (_case, text, fits) => expect(requestPhotoFits(text)).toBe(fits));
});
