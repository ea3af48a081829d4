export { JOB_POST_STATUSES, POOL_ACCESS, type JobPostStatus, type PoolAccess } from "./jobPool";
export {
  ASSIGNMENT_STATUSES,
  REQUEST_STATUSES,
  type AssignmentStatus,
  type RequestStatus,
} from "./statuses";
