/*
 * Builds the plain request bodies the console sends, without sending them. Key order matters,
 * because the tests compare it as part of the wire format, so new fields can't be slotted in
 * freely.
 */
import type { AdminCommand, AdminRecord } from "../../api";
import { fieldNumber } from "./recordText";
import type { DispatchStatus } from "./requestRules";

/** The console's command bodies; fields in sending order, numbers as numbers. */
export const adminCommands = {
  providerDecision(
    record: AdminRecord,
    revision: number,
    status: "verified" | "rejected",
  ): AdminCommand {
    // The revision is a separate argument because it must be that of the profile actually
    // reviewed, which can differ from the one in the listed record.
    return { action: "provider_status", vendor_id: record.id, revision, status };
  },

  suspendProvider(record: AdminRecord): AdminCommand {
    return {
      action: "provider_status",
      vendor_id: record.id,
      status: "suspended",
      revision: fieldNumber(record.revision),
    };
  },

  reviewStatus(record: AdminRecord, status: "visible" | "hidden"): AdminCommand {
    return { action: "review_status", request_id: record.id, status };
  },

  featureAccess(
    record: AdminRecord,
    feature: "job_pool" | "featured",
    grant: boolean,
  ): AdminCommand {
    // Flags travel as 1 or 0, not as booleans.
    return { action: "feature_access", user_id: record.id, feature, enabled: grant ? 1 : 0 };
  },

  testAccess(record: AdminRecord, enable: boolean): AdminCommand {
    return { action: "test_access", user_id: record.id, enabled: enable ? 1 : 0 };
  },

  invitationRevoke(code: string): AdminCommand {
    return { action: "invitation_revoke", invitation_code: code };
  },

  assign(record: AdminRecord, vendorId: number): AdminCommand {
    // Dispatch bodies carry no action key, unlike the others.
    return { request_id: record.id, vendor_id: vendorId };
  },

  requestStatus(record: AdminRecord, status: DispatchStatus): AdminCommand {
    return { request_id: record.id, status };
  },
};
