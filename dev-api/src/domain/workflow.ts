import { WORK_EVENT_LIMIT, WORK_UPDATE_LIMIT } from "../appLimits";
import { forbidden, isoTime, notFound, pageOf } from "../http";
import type { AssignmentRow, Repositories, RequestRow, SenderKind, UserRow } from "../repositories";
import type { RequestStatus } from "../vocabulary";
import { lifecycleMove, type LifecycleStep } from "./requestLifecycle";

/**
 * Who may see and write the work of a request, and how a lifecycle step lands in the tables.
 *
 * - The customer who owns the request sees its whole conversation (except what staff hid).
 * - The provider holding the live assignment sees the updates of that assignment only, so a
 *   replacement provider never reads what was said to the one before.
 * - Staff see everything on the administration paths, hidden updates and photos included.
 * - Anyone else, including a provider whose assignment ended, gets a 404: the request's
 *   existence is not revealed. A non-staff caller on an administration path gets a 403.
 */

export interface WorkViewer {
  request: RequestRow;
  user: UserRow;
  role: SenderKind;
  /** The request's live assignment, if any. */
  assignment: AssignmentRow | undefined;
  admin: boolean;
}

type WorkRepos = Pick<Repositories, "requests" | "work" | "transaction">;

/** The caller's view of a request's work, or the refusal. */
export function workViewer(
  repos: WorkRepos,
  user: UserRow,
  requestId: number,
  admin: boolean,
): WorkViewer {
  if (admin && user.is_admin !== 1) throw forbidden("administrator_required");
  const request = repos.requests.byId(requestId);
  if (request === undefined) throw notFound();
  const assignment = repos.work.currentAssignment(requestId);
  if (admin) return { request, user, role: "admin", assignment, admin };
  if (request.user_id === user.id) return { request, user, role: "customer", assignment, admin };
  const vendor = repos.work.vendorOf(user.id);
  if (vendor !== undefined && assignment?.vendor_id === vendor.id) {
    return { request, user, role: "provider", assignment, admin };
  }
  throw notFound();
}

/**
 * The customer's address and photos: the owner and staff always, the provider only while the
 * assignment lasts; once the work is cancelled the provider keeps its record, not those.
 */
export function viewerSeesPlace(viewer: WorkViewer): boolean {
  return viewer.role !== "provider" || viewer.assignment?.status !== "cancelled";
}

/** Members talk while a provider holds the work; staff may write until it is closed. */
export function viewerCanPost(viewer: WorkViewer): boolean {
  const status: RequestStatus = viewer.request.status;
  if (status === "completed" || status === "cancelled") return false;
  return viewer.admin || status === "assigned" || status === "in_progress";
}

/** One page of a request's work as the viewer may see it. */
export function workAnswer(repos: WorkRepos, viewer: WorkViewer, before: number | undefined) {
  const { request, assignment, admin, role } = viewer;
  const rows = repos.work.updates({
    requestId: request.id,
    before,
    ...(role === "provider" && assignment ? { assignmentId: assignment.id } : {}),
    includeHidden: admin,
    limit: WORK_UPDATE_LIMIT + 1,
  });
  const { shown, next } = pageOf(rows, WORK_UPDATE_LIMIT, (row) => row.id);
  const place = viewerSeesPlace(viewer);
  const photos = place ? repos.requests.photoSlots(request.id) : [];
  const point =
    request.location_latitude !== null &&
    request.location_longitude !== null &&
    request.location_accuracy_m !== null
      ? {
          latitude: request.location_latitude,
          longitude: request.location_longitude,
          accuracy_m: request.location_accuracy_m,
        }
      : {};
  const hasLocation = place && (request.location_label !== "" || "latitude" in point);
  return {
    ok: true as const,
    request: {
      id: request.id,
      status: request.status,
      description: request.description,
      preferred_time: request.preferred_time,
      island_id: request.island_id,
      category: repos.work.categoryName(request.category_id),
      provider_name: assignment ? repos.work.vendorName(assignment.vendor_id) : "",
    },
    ...(hasLocation ? { location: { location_label: request.location_label, ...point } } : {}),
    photo_slots: photos.filter((photo) => admin || photo.hidden === 0).map((photo) => photo.slot),
    ...(admin
      ? { hidden_photo_slots: photos.filter((p) => p.hidden === 1).map((p) => p.slot) }
      : {}),
    role,
    assignment_status: assignment?.status ?? "",
    can_post: viewerCanPost(viewer),
    items: shown.map((row) => ({
      id: row.id,
      sender_kind: row.sender_kind,
      body: row.body,
      created_at: isoTime(row.created_at),
      ...(admin ? { hidden: row.hidden } : {}),
    })),
    events: repos.work.events(request.id, WORK_EVENT_LIMIT).map((event) => ({
      id: event.id,
      event: event.event,
      created_at: isoTime(event.created_at),
    })),
    ...next,
  };
}

/**
 * Moves a request one lifecycle step in one transaction: the request's status and provider,
 * the assignments and the timeline. `vendorId` is the provider of an "assign" step.
 */
export function applyLifecycleStep(
  repos: WorkRepos,
  requestId: number,
  step: LifecycleStep,
  now: number,
  vendorId?: number,
): void {
  repos.transaction(() => {
    const request = repos.requests.byId(requestId);
    if (request === undefined) throw notFound();
    const current = repos.work.currentAssignment(requestId);
    const move = lifecycleMove(
      { status: request.status, assignment: current?.status ?? null },
      step,
    );
    if (current && move.closes) repos.work.setAssignmentStatus(current.id, move.closes, now);
    let assigned = current?.vendor_id ?? request.assigned_vendor_id;
    if (move.opens) {
      if (vendorId === undefined) throw notFound();
      repos.work.addAssignment(requestId, vendorId, "offered", now);
      assigned = vendorId;
    } else if (current && move.assignment !== null && move.assignment !== current.status) {
      repos.work.setAssignmentStatus(current.id, move.assignment, now);
    }
    if (move.status === "new") assigned = null;
    repos.requests.setStatus(requestId, move.status, assigned, now);
    repos.work.addEvent(requestId, move.event, now);
  });
}
