import {
  REQUEST_PHOTO_BASE64_LIMIT,
  REQUEST_PHOTO_MAX_BYTES,
  REQUEST_PHOTO_MAX_SIDE,
} from "../appLimits";
import { decodeBase64, jpegSize } from "../jpeg";

/** The JPEG bytes of a request photo text, or nothing when it is not a real JPEG within the limits. */
export function requestPhotoBytes(text: string): Buffer | undefined {
  if (text.length > REQUEST_PHOTO_BASE64_LIMIT || !text.startsWith("/9j/")) return undefined;
  const data = decodeBase64(text);
  if (data === undefined || data.length > REQUEST_PHOTO_MAX_BYTES) return undefined;
  const size = jpegSize(data);
  if (size === undefined) return undefined;
  return size.width <= REQUEST_PHOTO_MAX_SIDE && size.height <= REQUEST_PHOTO_MAX_SIDE
    ? data
    : undefined;
}
