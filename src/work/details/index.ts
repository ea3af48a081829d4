export { OvrelWorkDetails, type OvrelWorkDetailsProps } from "./OvrelWorkDetails";
export {
  OvrelRequestAttachments,
  type OvrelRequestAttachmentsProps,
} from "./OvrelRequestAttachments";
export { PrivatePhoto, type PrivatePhotoProps } from "./PrivatePhoto";
export { OvrelProgress, progressColor, type OvrelProgressProps } from "./OvrelProgress";
