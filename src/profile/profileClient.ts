import type { OvrelClient } from "../api";

/** The client operations the profile editor calls. */
export type ProfileClient = Pick<
  OvrelClient,
  | "profile"
  | "islands"
  | "categories"
  | "saveProfile"
  | "saveMember"
  | "savePhoto"
  | "becomeProvider"
>;
