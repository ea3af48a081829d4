export { OvrelJobs, JOB_ACTION_FAILED, type OvrelJobsProps } from "./OvrelJobs";
