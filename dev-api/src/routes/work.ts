/*
 * Registers the HTTP routes for a provider's job list, the messages and photos of a request, and
 * staff hiding. A call first passes the sign-in or staff hook and its schema; the handler then
 * builds a viewer with `workViewer` or finds the caller's vendor where access depends on it, and
 * reads or writes through `repos`. Refusals are thrown as HTTP errors, so code after a check can
 * count on it having passed. The conversation routes are registered twice from one loop, where the
 * `admin` flag makes the difference between the member and staff forms.
 */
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
/**
 * Paging goes by id: the `next_before` of one answer comes back as `before` to fetch the following
 * page, and leaving it out starts at the first.
 */
const BeforeQuery = Type.Object({ before: Type.Optional(Id()) });
const PostBody = Type.Object({
  body: Text({ min: 1, max: WORK_MESSAGE_LIMIT, trim: true, multiline: true }),
  idempotency_key: Type.String({ maxLength: 128 }),
});
const HiddenBody = Type.Object({ hidden: Binary() });
const JobBody = Type.Object({ action: Choice(...PROVIDER_STEPS) });
const ReadBody = Type.Object({ last_note_id: Id() });

// The answers: only these fields leave, whatever the rows hold.
const JobPage = Type.Object({
  ok: Type.Literal(true),
  items: Type.Array(
    Type.Object({
      id: Type.Integer(),
      description: Type.String(),
      status: Type.String(),
      preferred_time: Type.String(),
      island_id: Type.String(),
      completion_requested: Type.Boolean(),
      assignment_status: Type.String(),
    }),
  ),
  next_before: Type.Optional(Type.Integer()),
});
/** One page of the work conversation; the place and the hidden marks only for those who see them. */
const WorkPage = Type.Object({
  ok: Type.Literal(true),
  request: Type.Object({
    id: Type.Integer(),
    status: Type.String(),
    description: Type.String(),
    preferred_time: Type.String(),
    island_id: Type.String(),
    category: Type.String(),
    provider_name: Type.String(),
  }),
  photo_slots: Type.Array(Type.Integer()),
  role: Type.String(),
  assignment_status: Type.String(),
  can_post: Type.Boolean(),
  items: Type.Array(
    Type.Object({
      id: Type.Integer(),
      sender_kind: Type.String(),
      body: Type.String(),
      created_at: Type.String(),
      hidden: Type.Optional(Type.Integer()),
    }),
  ),
  events: Type.Array(
    Type.Object({ id: Type.Integer(), event: Type.String(), created_at: Type.String() }),
  ),
  location: Type.Optional(
    Type.Object({
      location_label: Type.String(),
      latitude: Type.Optional(Type.Number()),
      longitude: Type.Optional(Type.Number()),
      accuracy_m: Type.Optional(Type.Integer()),
    }),
  ),
  hidden_photo_slots: Type.Optional(Type.Array(Type.Integer())),
  next_before: Type.Optional(Type.Integer()),
});
const Posted = Type.Object({ ok: Type.Literal(true), id: Type.Integer() });
const RequestPhoto = Type.Object({ ok: Type.Literal(true), photo_base64: Type.String() });
const Done = Type.Object({ ok: Type.Literal(true) });

/**
 * Assigned work, the work conversation with its photos, and read marks, in a member form and,
 * under /admin, a staff form that only administrators reach. Access is checked on every read
 * and write by `workViewer`.
 */
export function workRoutes(app: App, services: Services): void {
  const onRequest = signedIn(services);
  const staff = staffOnly(services);
  const { repos } = services;

  // Turns the signed-in user into their vendor record, or ends the call with
  // `service_provider_required`. The job routes compare and query by the vendor's id, which is not
  // the user's id.
  const vendorOf = (request: FastifyRequest) => {
    const vendor = repos.work.vendorOf(memberOf(request).user.id);
    if (vendor === undefined) throw forbidden("service_provider_required");
    return vendor;
  };

  app.get(
    "/api/v1/mobile/jobs",
    { onRequest, schema: { querystring: BeforeQuery, response: { 200: JobPage } } },
    (request) => {
      const vendor = vendorOf(request);
      // One row more than a page is asked for, so `pageOf` can tell a full last page from one with
      // more behind it. With a limit of 20, 21 rows would mean another page and 20 would not.
      const rows = repos.work.jobs(vendor.id, request.query.before, REQUEST_PAGE_LIMIT + 1);
      const { shown, next } = pageOf(rows, REQUEST_PAGE_LIMIT, (row) => row.id);
      return {
        ok: true as const,
        items: shown.map((row) => ({
          ...row,
          completion_requested: row.assignment_status === "completion_requested",
        })),
        ...next,
      };
    },
  );

  app.post(
    "/api/v1/mobile/jobs/:id",
    { onRequest, schema: { params: WorkParams, body: JobBody, response: { 200: Done } } },
    (request) => {
      const vendor = vendorOf(request);
      // A request without a current assignment gives undefined in the comparison below, which
      // cannot equal a vendor id, so it ends in the same 404 as another provider's job.
      const { id } = request.params;
      // Only the provider holding the live assignment moves it; anyone else sees no such job.
      if (repos.work.currentAssignment(id)?.vendor_id !== vendor.id) throw notFound();
      applyLifecycleStep(repos, id, request.body.action, services.now());
      return { ok: true as const };
    },
  );

  // Both passes share these handlers, so a change here reaches members and staff alike. `admin` is
  // a fresh constant in each pass, and the handlers keep the value they were registered with.
  for (const admin of [false, true]) {
    const base = admin ? "/api/v1/mobile/admin/work" : "/api/v1/mobile/work";
    const guard = admin ? staff : onRequest;

    app.get(
      `${base}/:id`,
      {
        onRequest: guard,
        schema: { params: WorkParams, querystring: BeforeQuery, response: { 200: WorkPage } },
      },
      (request) => {
        const viewer = workViewer(repos, memberOf(request).user, request.params.id, admin);
        return workAnswer(repos, viewer, request.query.before);
      },
    );

    app.post(
      `${base}/:id`,
      {
        onRequest: guard,
        schema: { params: WorkParams, body: PostBody, response: { 200: Posted } },
      },
      (request) => {
        const { user } = memberOf(request);
        const { id } = request.params;
        const { idempotency_key: key, body } = request.body;
        // The trimmed text is both the stored message and part of the retry record, so a resend
        // that differs only in outer spaces carries the same body.
        const text = body.trim();
        // Member and staff posts use different scopes, so one key sent to both forms is not taken
        // for a repeat. The id and text go along with the key to describe which message it was
        // used for.
        return withRetryKey(
          repos,
          { userId: user.id, scope: admin ? "postAdminWork" : "postWork", key, body: { id, text } },
          services.now(),
          () => {
            const viewer = workViewer(repos, user, id, admin);
            if (!viewerCanPost(viewer)) throw conflict("work_closed");
            // When the viewer carries no assignment, the message is stored with null in its place.
            const assignmentId = viewer.assignment?.id ?? null;
            const noteId = repos.work.addUpdate(
              id,
              assignmentId,
              user.id,
              viewer.role,
              text,
              services.now(),
            );
            return { ok: true as const, id: noteId };
          },
        );
      },
    );

    app.get(
      `${base}/:id/photos/:slot`,
      { onRequest: guard, schema: { params: PhotoParams, response: { 200: RequestPhoto } } },
      (request) => {
        const { id, slot } = request.params;
        const viewer = workViewer(repos, memberOf(request).user, id, admin);
        // Photos follow the same rule as the place of the work, and the check runs before the
        // photo is loaded. The refusal is the same 404 as for an empty slot, so it does not tell
        // whether a photo exists.
        if (!viewerSeesPlace(viewer)) throw notFound();
        const photo = repos.requests.photo(id, slot);
        // A photo staff hid is not served to members at all.
        if (photo === undefined || (!admin && photo.hidden === 1)) throw notFound();
        return { ok: true as const, photo_base64: photo.photo.toString("base64") };
      },
    );
  }

  app.post(
    "/api/v1/mobile/admin/work/:id/photos/:slot",
    {
      onRequest: staff,
      schema: { params: PhotoParams, body: HiddenBody, response: { 200: Done } },
    },
    (request) => {
      const { id, slot } = request.params;
      // The write itself reports whether it found the photo, so no lookup is needed first. A value
      // of 1 hides the photo and 0 shows it again.
      if (!repos.requests.setPhotoHidden(id, slot, request.body.hidden === 1)) throw notFound();
      return { ok: true as const };
    },
  );

  app.post(
    "/api/v1/mobile/admin/work-notes/:id",
    { onRequest: staff, schema: { params: WorkParams, body: HiddenBody, response: { 200: Done } } },
    (request) => {
      // Here `id` is a note's id, not a request's, although the params schema is shared.
      const { id } = request.params;
      // The result of `setNoteHidden` is not used, so this lookup is what gives an unknown note
      // its 404.
      if (repos.work.note(id) === undefined) throw notFound();
      repos.work.setNoteHidden(id, request.body.hidden === 1);
      return { ok: true as const };
    },
  );

  app.post(
    "/api/v1/mobile/inbox/:id/read",
    { onRequest, schema: { params: WorkParams, body: ReadBody, response: { 200: Done } } },
    (request) => {
      const { user } = memberOf(request);
      const { id } = request.params;
      // There is no staff form of this route: the false makes an administrator count as a member
      // here.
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
      // With the newest visible update at 40, a client sending 99 gets 40 and one sending 35 keeps
      // 35. Without visible updates the result is 0, so no mark is written and the answer is still
      // ok.
      const seen = Math.min(request.body.last_note_id, newest?.id ?? 0);
      if (seen > 0) repos.work.markRead(user.id, id, seen);
      return { ok: true as const };
    },
  );
}
