import { randomBytes } from "node:crypto";

import {
  ADMIN_PAGE_LIMIT,
  ADMIN_RECORD_FIELDS,
  REGISTRATION_TEXT_LIMITS as LONGEST,
} from "../appLimits";
import {
  EMAIL,
  applyLifecycleStep,
  decideProfileRevision,
  normaliseEmail,
  providerJson,
  refuseBlockedVendor,
  reviewedProfile,
} from "../domain";
import {
  Binary,
  Choice,
  Id,
  Text,
  Type,
  conflict,
  notFound,
  pageOf,
  type App,
  type Static,
} from "../http";
import type { AdminRow } from "../repositories";
import { sha256Hex } from "../security";
import type { Services } from "../services";
import { isPrivateTesting } from "../settings";
import { memberOf, staffOnly } from "./member";

/** Administration: record pages, the provider review, staff commands and test invitations. */

export const INVITATION_LIFETIME_MS = 48 * 60 * 60 * 1000;

const ADMIN = "/api/v1/mobile/admin";

type Section = "providers" | "requests" | "reviews" | "members" | "deletions" | "job_pool";

const PageQuery = Type.Object({
  section: Choice("providers", "requests", "reviews", "members", "deletions", "job_pool"),
  before: Type.Optional(Id()),
});
const UserParams = Type.Object({ id: Id() });
const Revision = () => Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER });

const ActionBody = Type.Union([
  Type.Object({
    action: Type.Literal("provider_status"),
    vendor_id: Id(),
    status: Choice("suspended", "verified", "rejected"),
    revision: Revision(),
  }),
  Type.Object({
    action: Type.Literal("review_status"),
    request_id: Id(),
    status: Choice("visible", "hidden"),
  }),
  Type.Object({
    action: Type.Literal("feature_access"),
    user_id: Id(),
    feature: Choice("job_pool", "featured"),
    enabled: Binary(),
  }),
  Type.Object({ action: Type.Literal("test_access"), user_id: Id(), enabled: Binary() }),
  Type.Object({
    action: Type.Literal("invitation_revoke"),
    invitation_code: Text({ min: 1, max: LONGEST.invitation_code, trim: true }),
  }),
  Type.Object({ action: Type.Literal("directory_visibility"), user_id: Id(), hidden: Binary() }),
]);
type Command = Static<typeof ActionBody>;

const DispatchBody = Type.Union([
  Type.Object({ request_id: Id(), vendor_id: Id() }),
  Type.Object({
    request_id: Id(),
    status: Choice("in_progress", "completed", "cancelled"),
  }),
]);

const STATUS_STEPS = {
  in_progress: "staff_start",
  completed: "staff_complete",
  cancelled: "staff_cancel",
} as const;

const JobParams = Type.Object({ id: Id() });
const JobReviewBody = Type.Object({
  status: Choice("visible", "hidden"),
  revision: Revision(),
});

/** The address the invitation is for, which the invited registration then gives. */
const InviteBody = Type.Object({
  email: Text({ min: 3, max: LONGEST.email, trim: true, pattern: EMAIL }),
});

/** Keeps only allow-listed fields that hold a text or a number. */
export function adminRecord(row: AdminRow): AdminRow {
  const record: AdminRow = {};
  for (const field of ADMIN_RECORD_FIELDS) {
    const value = row[field];
    if (typeof value === "string" || typeof value === "number") record[field] = value;
  }
  return record;
}

/** A page of records: the first `ADMIN_PAGE_LIMIT` of one more, and the cursor when there are more. */
function recordPage(rows: AdminRow[]) {
  const { shown, next } = pageOf(rows.map(adminRecord), ADMIN_PAGE_LIMIT, (record) =>
    typeof record.id === "number" ? record.id : undefined,
  );
  return { ok: true, items: shown, ...next };
}

export function adminRoutes(app: App, services: Services): void {
  const onRequest = staffOnly(services);
  const { repos } = services;
  const { admin, catalog, users } = repos;

  const sections: Record<Section, (before: number) => AdminRow[]> = {
    providers: (before) => admin.providers(before, ADMIN_PAGE_LIMIT + 1),
    members: (before) => admin.members(before, ADMIN_PAGE_LIMIT + 1),
    requests: (before) => admin.requests(before, ADMIN_PAGE_LIMIT + 1),
    reviews: (before) => admin.reviews(before, ADMIN_PAGE_LIMIT + 1),
    deletions: (before) => admin.deletions(before, ADMIN_PAGE_LIMIT + 1),
    job_pool: (before) => admin.jobPosts(before, ADMIN_PAGE_LIMIT + 1),
  };

  app.get(`${ADMIN}`, { onRequest, schema: { querystring: PageQuery } }, (request) => {
    const { section, before } = request.query;
    return recordPage(sections[section](before ?? Number.MAX_SAFE_INTEGER));
  });

  // The version waiting for approval when there is one, else the directory's content.
  app.get(`${ADMIN}/providers/:id`, { onRequest, schema: { params: UserParams } }, (request) => ({
    ok: true,
    profile: reviewedProfile(repos, request.params.id),
  }));

  const commands: {
    [Action in Command["action"]]: (
      body: Extract<Command, { action: Action }>,
      staffId: number,
    ) => void;
  } = {
    provider_status: (body) => {
      const vendor = admin.vendor(body.vendor_id);
      if (vendor === undefined) throw notFound();
      if (body.status !== "suspended") {
        // Publication decisions are about the version under review, named by its revision.
        if (vendor.user_id === null) throw conflict("no_account_to_review");
        decideProfileRevision(repos, vendor.user_id, body.revision, body.status);
        return;
      }
      // A suspension is about the record staff saw; a newer save needs a new look.
      if (body.revision !== vendor.revision) throw conflict("revision_conflict");
      if (vendor.approval === "suspended") throw conflict("already_suspended");
      catalog.setApproval(vendor.provider_id, "suspended");
    },
    review_status: (body) => {
      if (admin.review(body.request_id) === undefined) throw notFound();
      catalog.setReviewStatus(body.request_id, body.status);
    },
    feature_access: (body, staffId) => {
      const user = users.byId(body.user_id);
      if (user === undefined) throw notFound();
      if (user.account_type !== "service_provider") throw conflict("not_a_provider");
      if (body.feature === "job_pool") {
        admin.setGrant(user.id, "job_pool", body.enabled === 1, staffId, services.now());
        return;
      }
      const provider = admin.providerOf(user.id);
      if (provider === undefined) throw conflict("not_a_provider");
      catalog.setFeatured(provider, body.enabled === 1);
    },
    test_access: (body, staffId) => {
      // Test access exists only where it is enforced: in private testing.
      if (!isPrivateTesting(services.registration)) throw conflict("test_access_closed");
      if (users.byId(body.user_id) === undefined) throw notFound();
      // Staff cannot lock themselves out of the console.
      if (body.user_id === staffId && body.enabled === 0) throw conflict("own_access");
      admin.setTestAccess(body.user_id, body.enabled === 1, staffId, services.now());
    },
    invitation_revoke: (body) => {
      const codeHash = sha256Hex(body.invitation_code.trim());
      const invitation = admin.invitation(codeHash);
      if (invitation === undefined) throw notFound();
      if (invitation.revoked_at !== null) return;
      if (invitation.uses_left < 1) throw conflict("invitation_redeemed");
      admin.revokeInvitation(codeHash, services.now());
    },
    directory_visibility: (body, staffId) => {
      if (!catalog.providerExists(body.user_id)) throw notFound();
      catalog.setDirectoryHidden(body.user_id, body.hidden === 1, staffId, services.now());
    },
  };

  app.post(`${ADMIN}/action`, { onRequest, schema: { body: ActionBody } }, (request) => {
    const staffId = memberOf(request).user.id;
    const body = request.body;
    repos.transaction(() => {
      const run = commands[body.action] as (command: Command, staff: number) => void;
      run(body, staffId);
    });
    return { ok: true };
  });

  app.post(`${ADMIN}/dispatch`, { onRequest, schema: { body: DispatchBody } }, (request) => {
    const body = request.body;
    const now = services.now();
    repos.transaction(() => {
      const row = repos.requests.byId(body.request_id);
      if (row === undefined) throw notFound();
      const current = repos.work.currentAssignment(row.id);
      if ("vendor_id" in body) {
        if (admin.vendor(body.vendor_id) === undefined) throw notFound();
        if (!admin.mayReceiveWork(body.vendor_id)) throw conflict("provider_unavailable");
        if (!admin.serves(body.vendor_id, row.island_id, row.category_id)) {
          throw conflict("provider_not_suitable");
        }
        refuseBlockedVendor(repos.blocks, row.user_id, body.vendor_id);
        if (current?.vendor_id === body.vendor_id) throw conflict("already_assigned");
        applyLifecycleStep(repos, row.id, "assign", now, body.vendor_id);
        return;
      }
      // Staff confirm completion only once the provider has asked for the review.
      if (body.status === "completed" && current?.status !== "completion_requested") {
        throw conflict("completion_not_requested");
      }
      applyLifecycleStep(repos, row.id, STATUS_STEPS[body.status], now);
    });
    return { ok: true };
  });

  app.get(`${ADMIN}/job-pool/:id`, { onRequest, schema: { params: JobParams } }, (request) => {
    const { id } = request.params;
    if (admin.jobPost(id) === undefined) throw notFound();
    const providers = admin
      .respondents(id)
      .map((providerId) => catalog.listed(providerId))
      .filter((row) => row !== undefined)
      .map(providerJson);
    return { ok: true, providers };
  });

  app.post(
    `${ADMIN}/job-pool/:id`,
    { onRequest, schema: { params: JobParams, body: JobReviewBody } },
    (request) => {
      const { id } = request.params;
      const { status, revision } = request.body;
      repos.transaction(() => {
        const post = admin.jobPost(id);
        if (post === undefined) throw notFound();
        // The customer may have changed the summary since staff read it.
        if (post.revision !== revision) throw conflict("revision_conflict");
        admin.reviewJobPost(id, status, services.now());
      });
      return { ok: true };
    },
  );

  app.post(`${ADMIN}/invite`, { onRequest, schema: { body: InviteBody } }, (request) => {
    // Invitations exist only while the service registers invited test accounts.
    if (!isPrivateTesting(services.registration)) throw conflict("invitations_closed");
    const email = normaliseEmail(request.body.email);
    const code = randomBytes(18).toString("base64url");
    const now = services.now();
    repos.transaction(() =>
      admin.createInvitation(
        sha256Hex(code),
        email,
        memberOf(request).user.id,
        now,
        now + INVITATION_LIFETIME_MS,
      ),
    );
    // The code is shown once: only its digest is kept.
    return { ok: true, invitation_code: code };
  });
}
