/** Load bounds, quality ladders, texts and size rules of prepared photos. */
import { PROFILE_PHOTO_MAX_SIDE, REQUEST_PHOTO_MAX_SIDE } from "../../api";
import type { OvrelImageBound, OvrelImageTarget } from "../../platform";

export const REQUEST_PHOTO_LOAD_OPTIONS: OvrelImageBound = Object.freeze({
  maxWidth: REQUEST_PHOTO_MAX_SIDE,
  maxHeight: REQUEST_PHOTO_MAX_SIDE,
});
export const PROFILE_PHOTO_LOAD_OPTIONS: OvrelImageBound = Object.freeze({
  maxWidth: PROFILE_PHOTO_MAX_SIDE,
  maxHeight: PROFILE_PHOTO_MAX_SIDE,
});

export const REQUEST_PHOTO_QUALITIES: readonly number[] = Object.freeze([0.72, 0.5, 0.3]);
export const PROFILE_PHOTO_QUALITIES: readonly number[] = Object.freeze([0.86, 0.72, 0.58, 0.42]);

export const PHOTO_UNREADABLE = "This photo couldn't be read. Choose another image.";
export const PHOTO_NOT_RESIZED = "This photo couldn't be resized. Choose another image.";
export const REQUEST_PHOTO_TOO_LARGE =
  "That image is still too large. Choose a simpler or smaller photo.";
export const PROFILE_PHOTO_TOO_LARGE = "That photo is still too large. Choose a simpler image.";

const ADDRESS_STARTS = ["file:", "content:", "blob:", "data:image/"];

const isSize = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value > 0;

/** True for an address the image editor may open and a positive finite size. */
export function isPhotoSource(address: unknown, width: unknown, height: unknown): boolean {
  return (
    typeof address === "string" &&
    ADDRESS_STARTS.some((start) => address.startsWith(start)) &&
    isSize(width) &&
    isSize(height)
  );
}

function validatePhoto(address: string, width: number, height: number): void {
  if (!isPhotoSource(address, width, height)) throw new Error(PHOTO_UNREADABLE);
}

export const validateRequestPhoto = validatePhoto;
export const validateProfilePhoto = validatePhoto;

const isSide = (value: number) =>
  Number.isInteger(value) && value >= 1 && value <= REQUEST_PHOTO_MAX_SIDE;

/** True when both sides are whole numbers from 1 to 1280. */
export function requestPhotoDimensionsFit(width: number, height: number): boolean {
  return isSide(width) && isSide(height);
}

/** The resize that brings a profile photo to 640 on its longer side; none when it fits. */
export function profilePhotoResize(width: number, height: number): OvrelImageTarget | undefined {
  if (!isSize(width) || !isSize(height)) throw new Error(PHOTO_UNREADABLE);
  if (Math.max(width, height) <= PROFILE_PHOTO_MAX_SIDE) return undefined;
  return width >= height ? { width: PROFILE_PHOTO_MAX_SIDE } : { height: PROFILE_PHOTO_MAX_SIDE };
}
