export { OvrelDeletionReview, type OvrelDeletionReviewProps } from "./OvrelDeletionReview";
