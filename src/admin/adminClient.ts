import type { OvrelClient } from "../api";

/** The client operations the console itself calls; the screens it opens take the whole client. */
export type AdminConsoleClient = Pick<
  OvrelClient,
  | "adminPage"
  | "adminProvider"
  | "adminAction"
  | "adminDispatch"
  | "invite"
  | "jobPoolReview"
  | "registrationConfiguration"
  | "categories"
  | "islands"
>;

/** The client operation the assignment picker calls. */
export type AssignmentPickerClient = Pick<OvrelClient, "catalog">;
