export {
  ASSIGNMENT_STATUSES,
  REQUEST_STATUSES,
  type AssignmentStatus,
  type RequestStatus,
} from "./statuses";
