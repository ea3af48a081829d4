import type { FastifyRequest } from "fastify";

import { REQUEST_PAGE_LIMIT, WORK_MESSAGE_LIMIT } from "../appLimits";
import {
  applyLifecycleStep,
  PROVIDER_STEPS,
  viewerCanPost,
  withRetryKey,
  workAnswer,
  viewerSeesPlace,
  workViewer,
} from "../domain";
import {
  Binary,
  Choice,
  Id,
  Text,
  Type,
  conflict,
  forbidden,
  notFound,
  pageOf,
  type App,
} from "../http";
import type { Services } from "../services";
import { memberOf, signedIn, staffOnly } from "./member";

const WorkParams = Type.Object({ id: Id() });
const PhotoParams = Type.Object({ id: Id(), slot: Type.Integer({ minimum: 1, maximum: 3 }) });
const BeforeQuery = Type.Object({ before: Type.Optional(Id()) });
const PostBody = Type.Object({
  body: Text({ min: 1, max: WORK_MESSAGE_LIMIT, trim: true, multiline: true }),
  idempotency_key: Type.String({ maxLength: 128 }),
});
const HiddenBody = Type.Object({ hidden: Binary() });
const JobBody = Type.Object({ action: Choice(...PROVIDER_STEPS) });
const ReadBody = Type.Object({ last_note_id: Id() });

/**
 * Assigned work, the work conversation with its photos, and read marks, in a member form and,
 * under /admin, a staff form that only administrators reach. Access is checked on every read
 * and write by `workViewer`.
 */
export function workRoutes(app: App, services: Services): void {
  const onRequest = signedIn(services);
  const staff = staffOnly(services);
  const { repos } = services;

  const vendorOf = (request: FastifyRequest) => {
    const vendor = repos.work.vendorOf(memberOf(request).user.id);
    if (vendor === undefined) throw forbidden("service_provider_required");
    return vendor;
  };

  app.get("/api/v1/mobile/jobs", { onRequest, schema: { querystring: BeforeQuery } }, (request) => {
    const vendor = vendorOf(request);
    const rows = repos.work.jobs(vendor.id, request.query.before, REQUEST_PAGE_LIMIT + 1);
    const { shown, next } = pageOf(rows, REQUEST_PAGE_LIMIT, (row) => row.id);
    return {
      ok: true,
      items: shown.map((row) => ({
        id: row.id,
        description: row.description,
        status: row.status,
        preferred_time: row.preferred_time,
        island_id: row.island_id,
        completion_requested: row.assignment_status === "completion_requested",
        assignment_status: row.assignment_status,
      })),
      ...next,
    };
  });

  app.post(
    "/api/v1/mobile/jobs/:id",
    { onRequest, schema: { params: WorkParams, body: JobBody } },
    (request) => {
      const vendor = vendorOf(request);
      const { id } = request.params;
      // Only the provider holding the live assignment moves it; anyone else sees no such job.
      if (repos.work.currentAssignment(id)?.vendor_id !== vendor.id) throw notFound();
      applyLifecycleStep(repos, id, request.body.action, services.now());
      return { ok: true };
    },
  );

  for (const admin of [false, true]) {
    const base = admin ? "/api/v1/mobile/admin/work" : "/api/v1/mobile/work";
    const guard = admin ? staff : onRequest;

    app.get(
      `${base}/:id`,
      { onRequest: guard, schema: { params: WorkParams, querystring: BeforeQuery } },
      (request) => {
        const viewer = workViewer(repos, memberOf(request).user, request.params.id, admin);
        return workAnswer(repos, viewer, request.query.before);
      },
    );

    app.post(
      `${base}/:id`,
      { onRequest: guard, schema: { params: WorkParams, body: PostBody } },
      (request) => {
        const { user } = memberOf(request);
        const { id } = request.params;
        const { idempotency_key: key, body } = request.body;
        const text = body.trim();
        return withRetryKey(
          repos,
          { userId: user.id, scope: admin ? "postAdminWork" : "postWork", key, body: { id, text } },
          services.now(),
          () => {
            const viewer = workViewer(repos, user, id, admin);
            if (!viewerCanPost(viewer)) throw conflict("work_closed");
            const assignmentId = viewer.assignment?.id ?? null;
            const noteId = repos.work.addUpdate(
              id,
              assignmentId,
              user.id,
              viewer.role,
              text,
              services.now(),
            );
            return { ok: true, id: noteId };
          },
        );
      },
    );

    app.get(
      `${base}/:id/photos/:slot`,
      { onRequest: guard, schema: { params: PhotoParams } },
      (request) => {
        const { id, slot } = request.params;
        const viewer = workViewer(repos, memberOf(request).user, id, admin);
        if (!viewerSeesPlace(viewer)) throw notFound();
        const photo = repos.requests.photo(id, slot);
        // A photo staff hid is not served to members at all.
        if (photo === undefined || (!admin && photo.hidden === 1)) throw notFound();
        return { ok: true, photo_base64: photo.photo.toString("base64") };
      },
    );
  }

  app.post(
    "/api/v1/mobile/admin/work/:id/photos/:slot",
    { onRequest: staff, schema: { params: PhotoParams, body: HiddenBody } },
    (request) => {
      const { id, slot } = request.params;
      if (!repos.requests.setPhotoHidden(id, slot, request.body.hidden === 1)) throw notFound();
      return { ok: true };
    },
  );

  app.post(
    "/api/v1/mobile/admin/work-notes/:id",
    { onRequest: staff, schema: { params: WorkParams, body: HiddenBody } },
    (request) => {
      const { id } = request.params;
      if (repos.work.note(id) === undefined) throw notFound();
      repos.work.setNoteHidden(id, request.body.hidden === 1);
      return { ok: true };
    },
  );

  app.post(
    "/api/v1/mobile/inbox/:id/read",
    { onRequest, schema: { params: WorkParams, body: ReadBody } },
    (request) => {
      const { user } = memberOf(request);
      const { id } = request.params;
      const viewer = workViewer(repos, user, id, false);
      // A read mark never reaches past the newest update this member can see, so updates
      // written later still count as unread.
      const [newest] = repos.work.updates({
        requestId: id,
        before: undefined,
        ...(viewer.role === "provider" && viewer.assignment
          ? { assignmentId: viewer.assignment.id }
          : {}),
        includeHidden: false,
        limit: 1,
      });
      const seen = Math.min(request.body.last_note_id, newest?.id ?? 0);
      if (seen > 0) repos.work.markRead(user.id, id, seen);
      return { ok: true };
    },
  );
}
