/*
 * Reads the state of a member's removal and asks for the removal, both over one path. The status
 * read sends no body, while the request sends the password and a confirmation. Both answers go
 * through the same status reader, but only the request treats "none" as a failure.
 */
import type { OvrelAuthenticated } from "./authenticated";
import { ovrelDeletionStatus, type DeletionStatus } from "./deletionStatus";
import type { Session } from "./session";

export const REMOVAL_CONFIRMATION_FAILURE =
  "Confirm Ovrel-only removal and enter your current password.";
export const REMOVAL_NOT_CONFIRMED_FAILURE =
  "Removal is not confirmed. Refresh its status before continuing.";

const DELETION_PATH = "/api/v1/mobile/privacy/deletion";
const PASSWORD_LIMIT = 1024;

/** The member's own removal: read its status, or ask for it with the current password. */
export function createRemovalOperations(authenticated: OvrelAuthenticated) {
  return {
    async deletionStatus(session: Session, signal?: AbortSignal): Promise<DeletionStatus> {
      return ovrelDeletionStatus(await authenticated(session, DELETION_PATH, undefined, signal));
    },

    async requestDeletion(
      session: Session,
      currentPassword: string,
      confirmed: boolean,
      signal?: AbortSignal,
    ): Promise<DeletionStatus> {
      // The length is counted in UTF-16 code units without trimming: 1 and 1024 pass, 0 and 1025
      // do not.
      const passwordFits =
        typeof currentPassword === "string" &&
        currentPassword.length >= 1 &&
        currentPassword.length <= PASSWORD_LIMIT;
      // Compared with `true` itself, so a truthy value such as "yes" does not confirm a removal.
      if (confirmed !== true || !passwordFits) throw new Error(REMOVAL_CONFIRMATION_FAILURE);
      const body = { current_password: currentPassword, confirm_ovrel_only: "yes" };
      const status = ovrelDeletionStatus(await authenticated(session, DELETION_PATH, body, signal));
      // After a request, "none" means the answer shows no removal, so it must not be returned as a
      // success.
      if (status.status === "none") throw new Error(REMOVAL_NOT_CONFIRMED_FAILURE);
      return status;
    },
  };
}
