export { OvrelDeletionReview, type OvrelDeletionReviewProps } from "./OvrelDeletionReview";
export {
  OvrelPrivacyReviewControls,
  type OvrelPrivacyReviewControlsProps,
} from "./OvrelPrivacyReviewControls";
export { OvrelCleanupControls, type OvrelCleanupControlsProps } from "./OvrelCleanupControls";
