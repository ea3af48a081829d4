/*
 * Lets a signed-in member list, send, cancel and rate their own service requests. The schemas
 * settle the shape of the input, while photosOf, locationOf and the handlers check what a schema
 * can't, such as slot order, ranges, ownership and status. Sending goes through a retry key, and
 * each change is written in one transaction with the event or review that belongs to it. The list
 * is built as a prepared answer under a key made of the member, the cursor and the filter.
 */
import {
  LOCATION_ACCURACY_MAX,
  LOCATION_ACCURACY_MIN,
  LOCATION_LABEL_LIMIT,
  REQUEST_PAGE_LIMIT,
  REQUEST_PHOTO_BASE64_LIMIT,
  REQUEST_PHOTO_LIMIT,
} from "../appLimits";
import { refuseBlockedVendor, requestPhotoBytes, withRetryKey } from "../domain";
import {
  Choice,
  Id,
  Text,
  Type,
  answerSerializer,
  badRequest,
  conflict,
  isoTime,
  notFound,
  pageOf,
  prepareAnswer,
  sendPrepared,
  type App,
  type Static,
} from "../http";
import type { OwnRequestRow, RequestRow } from "../repositories";
import type { Services } from "../services";
import type { RequestStatus } from "../vocabulary";
import { EMPTY_BODY, memberOf, signedIn } from "./member";

/**
 * The limit counts base64 characters, before decoding; the decoded bytes are checked in photosOf.
 */
const PhotoText = () => Type.Optional(Type.String({ maxLength: REQUEST_PHOTO_BASE64_LIMIT }));

/** What the app's composer sends, in its own field order. */
const NewRequestBody = Type.Object({
  category_id: Id(),
  island_id: Text({ min: 1, max: 50 }),
  description: Text({ min: 10, max: 2000, trim: true, multiline: true }),
  preferred_time: Text({ max: 80, trim: true }),
  requested_vendor_id: Type.Optional(Id()),
  photo_1: PhotoText(),
  photo_2: PhotoText(),
  photo_3: PhotoText(),
  location_label: Type.Optional(Text({ min: 1, max: LOCATION_LABEL_LIMIT, trim: true })),
  // Three decimals, as the app writes a rounded pin; the ranges are checked below.
  location_latitude: Type.Optional(Type.String({ pattern: /^-?\d{1,2}\.\d{3}$/.source })),
  location_longitude: Type.Optional(Type.String({ pattern: /^-?\d{1,3}\.\d{3}$/.source })),
  location_accuracy_m: Type.Optional(Type.String({ pattern: /^[1-9]\d{2,5}$/.source })),
  idempotency_key: Type.String({ maxLength: 128 }),
});

/**
 * Derived from the schema, so the helpers below follow any change to the body's fields.
 */
type NewRequestFields = Static<typeof NewRequestBody>;

const ListQuery = Type.Object({
  before: Type.Optional(Id()),
  status: Type.Optional(Choice("active", "completed", "cancelled")),
});

const RequestParams = Type.Object({ id: Id() });

/**
 * The comment has no minimum, so stars alone make a valid rating.
 */
const RatingBody = Type.Object({
  stars: Type.Integer({ minimum: 1, maximum: 5 }),
  comment: Text({ max: 1000, multiline: true }),
});

// The answers: only these fields leave, whatever the rows hold.
const RequestItem = Type.Object({
  id: Type.Integer(),
  description: Type.String(),
  priority: Type.String(),
  status: Type.String(),
  created_at: Type.String(),
  preferred_time: Type.String(),
  category: Type.String(),
  rated: Type.Boolean(),
  photo_count: Type.Integer(),
  assigned_vendor_id: Type.Optional(Type.Integer()),
  requested_vendor_id: Type.Optional(Type.Integer()),
});
const RequestPage = Type.Object({
  ok: Type.Literal(true),
  requests: Type.Array(RequestItem),
  next_before: Type.Optional(Type.Integer()),
});
const Created = Type.Object({ ok: Type.Literal(true), id: Type.Integer() });
const Cancelled = Type.Object({ ok: Type.Literal(true), status: Type.Literal("cancelled") });
/**
 * A rating is answered as pending because staff decide later whether it is shown.
 */
const Rated = Type.Object({ ok: Type.Literal(true), moderation: Type.Literal("pending") });

/**
 * Translates the app's filter words into stored statuses. A status listed under none of them would
 * show only in the unfiltered list.
 */
const FILTERS: Record<"active" | "completed" | "cancelled", readonly RequestStatus[]> = {
  active: ["new", "assigned", "in_progress"],
  completed: ["completed"],
  cancelled: ["cancelled"],
};

/** The photos in slot order; a later slot without the ones before it is refused. */
function photosOf(body: NewRequestFields): Buffer[] {
  const texts = [body.photo_1, body.photo_2, body.photo_3];
  const photos: Buffer[] = [];
  texts.forEach((text, index) => {
    const field = `photo_${index + 1}`;
    if (text === undefined) return;
    // While no slot is skipped, the number of photos so far equals the index. With photo_2 sent
    // but not photo_1, the index is 1 and the count 0, so photo_2 is refused.
    if (photos.length !== index || photos.length >= REQUEST_PHOTO_LIMIT) {
      throw badRequest("invalid_field", field);
    }
    const data = requestPhotoBytes(text);
    // The error names the slot, so the app can point at the photo that could not be accepted.
    if (data === undefined) throw badRequest("invalid_photo", field);
    photos.push(data);
  });
  return photos;
}

/** The label and, together or not at all, a pin within the ranges the app allows. */
function locationOf(body: NewRequestFields) {
  const label = body.location_label?.trim() ?? "";
  const given = [body.location_latitude, body.location_longitude, body.location_accuracy_m];
  // Without a pin the coordinates are left off the result altogether, and the label may be an
  // empty string.
  if (given.every((value) => value === undefined)) return { label };
  // A partial pin is refused under location_latitude, whichever of the three values is missing.
  if (given.some((value) => value === undefined)) {
    throw badRequest("invalid_field", "location_latitude");
  }
  // The patterns have already ensured plain decimals, so Number can't give NaN here.
  const latitude = Number(body.location_latitude);
  const longitude = Number(body.location_longitude);
  const accuracyM = Number(body.location_accuracy_m);
  // Needed because the pattern only limits digits: "95.000" matches it but is no latitude.
  if (Math.abs(latitude) > 90) throw badRequest("invalid_field", "location_latitude");
  if (Math.abs(longitude) > 180) throw badRequest("invalid_field", "location_longitude");
  // The pattern lets through 100 to 999999, and the app's limits decide within that.
  if (accuracyM < LOCATION_ACCURACY_MIN || accuracyM > LOCATION_ACCURACY_MAX) {
    throw badRequest("invalid_field", "location_accuracy_m");
  }
  return { label, latitude, longitude, accuracyM };
}

/**
 * Spreads the whole row and overrides what the answer wants in another form; the response schema
 * drops the other columns. The row holds rated as a number, where 1 means rated.
 */
function itemJson(row: OwnRequestRow) {
  return {
    ...row,
    created_at: isoTime(row.created_at),
    // Left out, not null, while no provider is named.
    assigned_vendor_id: row.assigned_vendor_id ?? undefined,
    requested_vendor_id: row.requested_vendor_id ?? undefined,
    rated: row.rated === 1,
  };
}

/** A customer's own requests: list, send, cancel and rate. */
export function requestRoutes(app: App, services: Services): void {
  // Fastify runs this hook before it parses the body, so a caller who isn't signed in is turned
  // away before validation.
  const onRequest = signedIn(services);
  const { requests, catalog } = services.repos;

  /** The member's own request; anyone else's reads as missing. */
  const ownRequest = (id: number, userId: number): RequestRow => {
    // Cancel and rating call this inside their transaction, so the row they judge is the one they
    // then change.
    const row = requests.byId(id);
    if (row === undefined || row.user_id !== userId) throw notFound();
    return row;
  };

  app.get(
    "/api/v1/mobile/requests",
    { onRequest, schema: { querystring: ListQuery, response: { 200: RequestPage } } },
    (request, reply) => {
      const { user } = memberOf(request);
      const { before, status } = request.query;
      // The key must hold everything that shapes the page, or one list would be answered with
      // another. For member 7, the first unfiltered page has the key "7:undefined:undefined".
      const answer = requests.keptPage(`${user.id}:${before}:${status}`, () => {
        // Asks for one row beyond the page, so that pageOf can tell whether more remain: a limit
        // of 20 would read 21.
        const rows = requests.page(
          user.id,
          before,
          status === undefined ? undefined : FILTERS[status],
          REQUEST_PAGE_LIMIT + 1,
        );
        const { shown, next } = pageOf(rows, REQUEST_PAGE_LIMIT, (row) => row.id);
        // Serialised inside the callback, so the kept page is the finished answer and not rows to
        // be converted again.
        return prepareAnswer(
          { ok: true as const, requests: shown.map(itemJson), ...next },
          answerSerializer(reply),
        );
      });
      sendPrepared(request, reply, answer);
    },
  );

  app.post(
    "/api/v1/mobile/requests",
    { onRequest, schema: { body: NewRequestBody, response: { 200: Created } } },
    (request) => {
      const { user } = memberOf(request);
      // The key is split off so that the rest holds only what the member asked for.
      const { idempotency_key: key, ...rest } = request.body;
      // The checks and the writes sit in the callback, so withRetryKey decides whether they run
      // for this key.
      return withRetryKey(
        services.repos,
        { userId: user.id, scope: "createRequest", key, body: rest },
        services.now(),
        () => {
          const body = request.body;
          if (!catalog.categoryExists(body.category_id)) {
            throw badRequest("invalid_field", "category_id");
          }
          if (!catalog.islandExists(body.island_id)) throw badRequest("invalid_field", "island_id");
          const vendor = body.requested_vendor_id;
          // Naming a provider is optional, but a named one must be open to requests.
          if (vendor !== undefined && requests.requestableVendor(vendor) === undefined) {
            throw badRequest("invalid_field", "requested_vendor_id");
          }
          // A member never starts new work with a Service Provider they blocked.
          if (vendor !== undefined) refuseBlockedVendor(services.repos.blocks, user.id, vendor);
          // Decoded before the transaction opens, so a bad photo is refused with nothing written.
          const photos = photosOf(body);
          const now = services.now();
          return services.repos.transaction(() => {
            // locationOf runs while the arguments are put together, so a bad pin throws before
            // create is called.
            const id = requests.create(
              {
                userId: user.id,
                categoryId: body.category_id,
                islandId: body.island_id,
                description: body.description.trim(),
                preferredTime: body.preferred_time.trim(),
                requestedVendorId: vendor ?? null,
                location: locationOf(body),
                now,
              },
              photos,
            );
            // Uses the same time as the request itself, so the history starts exactly at its
            // creation.
            services.repos.work.addEvent(id, "request_created", now);
            return { ok: true as const, id };
          });
        },
      );
    },
  );

  app.post(
    "/api/v1/mobile/requests/:id/cancel",
    { onRequest, schema: { params: RequestParams, ...EMPTY_BODY, response: { 200: Cancelled } } },
    (request) => {
      const { user } = memberOf(request);
      const { id } = request.params;
      services.repos.transaction(() => {
        // Comes first, so a request of someone else's answers not found and never a conflict that
        // would reveal it.
        ownRequest(id, user.id);
        const now = services.now();
        // cancel reports whether it changed the request; on false the throw keeps a cancelled
        // event from being recorded.
        if (!requests.cancel(id, now)) throw conflict("request_not_cancellable");
        services.repos.work.addEvent(id, "cancelled_by_customer", now);
      });
      return { ok: true, status: "cancelled" } as const;
    },
  );

  app.post(
    "/api/v1/mobile/requests/:id/rating",
    { onRequest, schema: { params: RequestParams, body: RatingBody, response: { 200: Rated } } },
    (request) => {
      const { user } = memberOf(request);
      const { id } = request.params;
      const { stars, comment } = request.body;
      services.repos.transaction(() => {
        const row = ownRequest(id, user.id);
        // A rating needs finished work and someone to credit: a request in progress is refused,
        // and so is a completed one with no provider assigned.
        if (row.status !== "completed" || row.assigned_vendor_id === null) {
          throw conflict("request_not_rateable");
        }
        // Checked in the same transaction as the write, so a double tap gets one rating and one
        // conflict.
        if (requests.isRated(id)) throw conflict("request_already_rated");
        const now = services.now();
        // The rating is stored twice, here against the request and below as a review in the
        // catalog. Both must be written together and carry the same stars and trimmed comment.
        requests.rate(id, row.assigned_vendor_id, stars, comment.trim(), now);
        // Kept off the provider's profile until staff show it from the console's ratings.
        services.repos.catalog.addRequestReview(
          id,
          row.assigned_vendor_id,
          stars,
          comment.trim(),
          isoTime(now),
        );
      });
      return { ok: true, moderation: "pending" } as const;
    },
  );
}
