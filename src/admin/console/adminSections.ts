/*
 * Defines the console's sections once, pairing each key with a short tab label and a longer
 * heading, and looks headings up by key.
 */
import type { AdminSection } from "../../api";

export interface AdminSectionInfo {
  key: AdminSection;
  tab: string;
  title: string;
}

/** The console's sections in tab order. */
export const ADMIN_SECTION_TABLE: readonly AdminSectionInfo[] = [
  { key: "providers", tab: "Providers", title: "Service Providers" },
  { key: "requests", tab: "Requests", title: "Request queue" },
  { key: "reviews", tab: "Ratings", title: "Customer ratings" },
  { key: "members", tab: "Members", title: "Members" },
  { key: "deletions", tab: "Privacy", title: "Deletion requests" },
  { key: "job_pool", tab: "Job posts", title: "Job-post review" },
];

export function sectionTitle(section: AdminSection): string {
  // Gives an empty string, not undefined, for a key the table lacks.
  return ADMIN_SECTION_TABLE.find((info) => info.key === section)?.title ?? "";
}
