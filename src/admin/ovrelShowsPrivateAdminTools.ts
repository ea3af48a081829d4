import type { RegistrationInfo } from "../api";

/** The tester tools and test-access controls show only while the service is in private testing. */
export function ovrelShowsPrivateAdminTools(accessMode?: RegistrationInfo["accessMode"]): boolean {
  return accessMode === "private";
}
