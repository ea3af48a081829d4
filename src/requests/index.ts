export { OvrelRequests, type OvrelRequestsProps } from "./workspace";
export { OvrelRequestComposer, type OvrelRequestComposerProps } from "./composer";
export * from "./photos";
// The photo text checks and limits, for screens that prepare photos through this folder.
export {
  REQUEST_PHOTO_LIMIT,
  REQUEST_PHOTO_MAX_SIDE,
  REQUEST_PHOTO_MAX_BYTES,
  REQUEST_PHOTO_BASE64_LIMIT,
  PROFILE_PHOTO_MAX_SIDE,
  OVREL_PROFILE_PHOTO_MAX_BYTES,
  PROFILE_PHOTO_MAX_BYTES,
  requestPhotoFits,
  profilePhotoFits,
  ovrelProfilePhotoBase64,
} from "../api";
export type { OvrelCameraPermission, OvrelPhotoSource } from "../platform";
