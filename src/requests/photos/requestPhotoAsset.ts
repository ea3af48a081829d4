import { isRecord } from "../../api";
import { isPhotoSource, PHOTO_UNREADABLE } from "./photoRules";

export const INVALID_PHOTO = "Invalid photo";

/** The one image a picker gave: its address and size in pixels. */
export interface PickedPhoto {
  address: string;
  width: number;
  height: number;
}

/** Reads a picker result: the chosen image, none when the member cancelled; fails otherwise. */
export function requestPhotoAsset(result: unknown): PickedPhoto | undefined {
  if (!isRecord(result)) throw new Error(INVALID_PHOTO);
  if (result.canceled === true) return undefined;
  const assets = result.assets;
  if (result.canceled !== false || !Array.isArray(assets) || assets.length !== 1) {
    throw new Error(INVALID_PHOTO);
  }
  const asset: unknown = assets[0];
  if (!isRecord(asset)) throw new Error(INVALID_PHOTO);
  const { uri, width, height, type, mimeType } = asset;
  const wellFormed =
    typeof uri === "string" &&
    typeof width === "number" &&
    typeof height === "number" &&
    // The picker reports an unknown kind as null, which is not a different kind.
    (type === undefined || type === null || type === "image") &&
    (mimeType === undefined ||
      mimeType === null ||
      (typeof mimeType === "string" && mimeType.startsWith("image/")));
  if (!wellFormed) throw new Error(INVALID_PHOTO);
  if (!isPhotoSource(uri, width, height)) throw new Error(PHOTO_UNREADABLE);
  return { address: uri, width, height };
}
