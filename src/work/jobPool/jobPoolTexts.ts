/*
 * Holds the wording of the job pool. The record is typed by the access states, so a state added to
 * that type does not compile until it has a title and text here.
 */
import type { JobPoolAccess } from "../../api";

export const INTEREST_SENT =
  "Interest sent. The requester and Ovrel can review your service profile. This is not an assignment.";
/**
 * Shown when a failure brings no message of its own, so it has to fit both loading and sending an
 * interest.
 */
export const JOB_POOL_ACTION_FAILED = "Please try again.";

/** The empty panel of the job list, by what the service says the member may see. */
export const JOB_POOL_EMPTY: Record<JobPoolAccess, { title: string; text: string }> = {
  available: {
    title: "No open jobs here yet",
    text: "Try another island or check back for new requests.",
  },
  service_provider_required: {
    title: "Jobs access",
    text: "Available jobs are for Service Providers. Your own requests remain in My jobs.",
  },
  approval_required: {
    title: "Jobs access",
    text: "Publish a complete service profile to browse available jobs.",
  },
  premium_required: {
    title: "Jobs access",
    text: "Jobs discovery is now a Premium feature. Your own jobs remain available in My jobs.",
  },
  unavailable: { title: "Jobs access", text: "Job discovery is unavailable. Please refresh." },
};
