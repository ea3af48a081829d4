export { OvrelJobPost, type OvrelJobPostProps } from "./OvrelJobPost";
export { OvrelJobResponses, type OvrelJobResponsesProps } from "./OvrelJobResponses";
export { JOB_POST_RESULTS } from "./jobPostTexts";
