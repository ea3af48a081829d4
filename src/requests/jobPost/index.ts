export {
  OvrelJobPost,
  OvrelJobResponses,
  type OvrelJobPostProps,
  type OvrelJobResponsesProps,
} from "./JobPostPlaceholders";
