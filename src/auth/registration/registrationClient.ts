import type { OvrelClient } from "../../api";

/** The client operations and facts the registration screens use. */
export type RegistrationClient = Pick<
  OvrelClient,
  "origin" | "authMode" | "registrationConfiguration" | "policies" | "register"
>;
