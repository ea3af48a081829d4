/** A request's shared summary: waiting for staff, shown to providers, or taken down. */
export const JOB_POST_STATUSES = ["pending", "visible", "hidden"] as const;
export type JobPostStatus = (typeof JOB_POST_STATUSES)[number];

/** Whether a member may browse the job pool, and what is missing when not. */
export const POOL_ACCESS = [
  "available",
  "service_provider_required",
  "approval_required",
  "premium_required",
] as const;
export type PoolAccess = (typeof POOL_ACCESS)[number];
