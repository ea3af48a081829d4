export { JOB_POST_STATUSES, POOL_ACCESS, type JobPostStatus, type PoolAccess } from "./jobPool";
export {
  BREVANTA_NOTICE,
  BREVANTA_NOTICE_VERSION,
  OVREL_POLICY_SHA256,
  OVREL_PRIVACY,
  OVREL_TERMS,
  ovrelPolicyVersion,
} from "./policies";
export {
  ASSIGNMENT_STATUSES,
  REQUEST_STATUSES,
  type AssignmentStatus,
  type RequestStatus,
} from "./statuses";
