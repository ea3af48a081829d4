export {
  REQUEST_PHOTO_LOAD_OPTIONS,
  PROFILE_PHOTO_LOAD_OPTIONS,
  REQUEST_PHOTO_QUALITIES,
  PROFILE_PHOTO_QUALITIES,
  PHOTO_UNREADABLE,
  PHOTO_NOT_RESIZED,
  REQUEST_PHOTO_TOO_LARGE,
  PROFILE_PHOTO_TOO_LARGE,
  validateRequestPhoto,
  validateProfilePhoto,
  requestPhotoDimensionsFit,
  profilePhotoResize,
} from "./photoRules";
export { PLATFORM_PHOTO_TOOLS, type PhotoTools } from "./photoTools";
export { prepareRequestPhoto } from "./prepareRequestPhoto";
export { prepareProfilePhoto } from "./prepareProfilePhoto";
export { requestPhotoAsset, INVALID_PHOTO, type PickedPhoto } from "./requestPhotoAsset";
export {
  OvrelRequestPhotoFlow,
  PHOTO_TIMED_OUT,
  CAMERA_NOT_ALLOWED,
  CAMERA_OFF,
  CAMERA_PHOTO_FAILED,
  LIBRARY_PHOTO_FAILED,
  type OvrelPhotoTiming,
  type OvrelPhotoFlowOptions,
} from "./OvrelRequestPhotoFlow";
