import { conflict, notFound } from "../http";
import type { Repositories } from "../repositories";
import { sha256Hex } from "../security";
import { isPrivateTesting, type RegistrationMode } from "../settings";
import { refuseBlockedVendor } from "./blocks";
import { decideProfileRevision } from "./profileReview";
import { applyLifecycleStep } from "./workflow";

/** Who runs a staff command, when, and under which registration mode. */
export interface AdminContext {
  repos: Repositories;
  staffId: number;
  now: number;
  registration: RegistrationMode;
}

/** The commands of the console's record actions, told apart by `action`. */
export type AdminCommand =
  | {
      action: "provider_status";
      vendor_id: number;
      status: "suspended" | "verified" | "rejected";
      revision: number;
    }
  | { action: "review_status"; request_id: number; status: "visible" | "hidden" }
  | { action: "feature_access"; user_id: number; feature: "job_pool" | "featured"; enabled: 0 | 1 }
  | { action: "test_access"; user_id: number; enabled: 0 | 1 }
  | { action: "invitation_revoke"; invitation_code: string }
  | { action: "directory_visibility"; user_id: number; hidden: 0 | 1 };

/** Staff moving a request: assigning a provider, or a status step of their own. */
export type AdminDispatch =
  | { request_id: number; vendor_id: number }
  | { request_id: number; status: "in_progress" | "completed" | "cancelled" };

const STATUS_STEPS = {
  in_progress: "staff_start",
  completed: "staff_complete",
  cancelled: "staff_cancel",
} as const;

type Rules = {
  [Action in AdminCommand["action"]]: (
    context: AdminContext,
    command: Extract<AdminCommand, { action: Action }>,
  ) => void;
};

const RULES: Rules = {
  provider_status: ({ repos }, command) => {
    const vendor = repos.admin.vendor(command.vendor_id);
    if (vendor === undefined) throw notFound();
    if (command.status !== "suspended") {
      // Publication decisions are about the version under review, named by its revision.
      if (vendor.user_id === null) throw conflict("no_account_to_review");
      decideProfileRevision(repos, vendor.user_id, command.revision, command.status);
      return;
    }
    // A suspension is about the record staff saw; a newer save needs a new look.
    if (command.revision !== vendor.revision) throw conflict("revision_conflict");
    if (vendor.approval === "suspended") throw conflict("already_suspended");
    repos.catalog.setApproval(vendor.provider_id, "suspended");
  },
  review_status: ({ repos }, command) => {
    if (repos.admin.review(command.request_id) === undefined) throw notFound();
    repos.catalog.setReviewStatus(command.request_id, command.status);
  },
  feature_access: ({ repos, staffId, now }, command) => {
    const user = repos.users.byId(command.user_id);
    if (user === undefined) throw notFound();
    if (user.account_type !== "service_provider") throw conflict("not_a_provider");
    if (command.feature === "job_pool") {
      repos.admin.setGrant(user.id, "job_pool", command.enabled === 1, staffId, now);
      return;
    }
    const provider = repos.admin.providerOf(user.id);
    if (provider === undefined) throw conflict("not_a_provider");
    repos.catalog.setFeatured(provider, command.enabled === 1);
  },
  test_access: ({ repos, staffId, now, registration }, command) => {
    // Test access exists only where it is enforced: in private testing.
    if (!isPrivateTesting(registration)) throw conflict("test_access_closed");
    if (repos.users.byId(command.user_id) === undefined) throw notFound();
    // Staff cannot lock themselves out of the console.
    if (command.user_id === staffId && command.enabled === 0) throw conflict("own_access");
    repos.admin.setTestAccess(command.user_id, command.enabled === 1, staffId, now);
  },
  invitation_revoke: ({ repos, now }, command) => {
    const codeHash = sha256Hex(command.invitation_code.trim());
    const invitation = repos.admin.invitation(codeHash);
    if (invitation === undefined) throw notFound();
    if (invitation.revoked_at !== null) return;
    if (invitation.uses_left < 1) throw conflict("invitation_redeemed");
    repos.admin.revokeInvitation(codeHash, now);
  },
  directory_visibility: ({ repos, staffId, now }, command) => {
    if (!repos.catalog.providerExists(command.user_id)) throw notFound();
    repos.catalog.setDirectoryHidden(command.user_id, command.hidden === 1, staffId, now);
  },
};

/** Runs one staff command in one transaction; a refusal is thrown and nothing changes. */
export function runAdminCommand(context: AdminContext, command: AdminCommand): void {
  context.repos.transaction(() => {
    const rule = RULES[command.action] as (context: AdminContext, command: AdminCommand) => void;
    rule(context, command);
  });
}

/** Assigns a provider to a request or takes a staff status step, in one transaction. */
export function runAdminDispatch({ repos, now }: AdminContext, command: AdminDispatch): void {
  const { admin } = repos;
  repos.transaction(() => {
    const row = repos.requests.byId(command.request_id);
    if (row === undefined) throw notFound();
    const current = repos.work.currentAssignment(row.id);
    if ("vendor_id" in command) {
      if (admin.vendor(command.vendor_id) === undefined) throw notFound();
      if (!admin.mayReceiveWork(command.vendor_id)) throw conflict("provider_unavailable");
      if (!admin.serves(command.vendor_id, row.island_id, row.category_id)) {
        throw conflict("provider_not_suitable");
      }
      refuseBlockedVendor(repos.blocks, row.user_id, command.vendor_id);
      if (current?.vendor_id === command.vendor_id) throw conflict("already_assigned");
      applyLifecycleStep(repos, row.id, "assign", now, command.vendor_id);
      return;
    }
    // Staff confirm completion only once the provider has asked for the review.
    if (command.status === "completed" && current?.status !== "completion_requested") {
      throw conflict("completion_not_requested");
    }
    applyLifecycleStep(repos, row.id, STATUS_STEPS[command.status], now);
  });
}
