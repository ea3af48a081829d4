export { secureRandomBytes, secureRandomBytesAsync } from "./secureRandom";
export { currentPosition, requestLocationPermission } from "./location";
export type { OvrelPosition } from "./location";
export { openAddress } from "./openAddress";
export { shareMessage } from "./share";
export { SHARE_FAILURE, type OvrelShareMessage } from "./shareTypes";
export {
  readSecureItem,
  removeSecureItem,
  secureItemsAvailable,
  writeSecureItem,
} from "./secureItemStore";
export { createInstallMarker, installMarkerExists } from "./installMarker";
export {
  completePendingAuthSession,
  listenForIncomingLinks,
  openBrowserAuthSession,
  type AuthSessionOutcome,
} from "./authSession";
export { sha256Base64 } from "./sha256";
export { currentAppState, listenForAppState } from "./appState";
export { listenForBackButton } from "./backButton";
export { SystemStatusBar, type SystemStatusBarProps } from "./statusBar";
export {
  pickPhoto,
  pickProfilePhoto,
  preparePhotoPicker,
  requestCameraPermission,
  type OvrelCameraPermission,
  type OvrelPhotoSource,
} from "./photoPicker";
export { openImage } from "./imageEditing";
export type {
  OvrelImageBound,
  OvrelImageEditor,
  OvrelImageTarget,
  OvrelOpenImage,
  OvrelRenderedImage,
  OvrelSavedImage,
} from "./imageEditingTypes";
export { deleteTemporaryFile } from "./temporaryFiles";
export { followScreenHeading } from "./screenTitle";
export { pushFacility } from "./pushNotifications";
export {
  OVREL_CHANNEL,
  PUSH_TOKEN_TIMEOUT_MS,
  type OvrelPushFacility,
  type OvrelTap,
} from "./pushNotificationsTypes";
