/*
 * Lets a signed-in member read and change their own profile, as a provider or as a plain member.
 * Each route takes the user from the session, never an id from the request, and finishes by
 * reading the row again for the answer. The two form saves check their fields first, then compare
 * the revision the form was loaded with, and write only after both pass. The photo and
 * become-provider routes take no revision. Refusals are thrown as HTTP errors, so nothing after
 * them runs.
 */
import {
  OVREL_PROFILE_PHOTO_MAX_BYTES,
  PROFILE_PHOTO_BASE64_LIMIT,
  PROFILE_PHOTO_MAX_SIDE,
  PROFILE_SERVICE_LIMIT,
  PROFILE_TEXT_LIMITS,
  SERVICE_TAG_LENGTH,
  SERVICE_TAG_LIMIT,
} from "../appLimits";
import {
  EMAIL,
  PHONE,
  PUBLIC_PHONE,
  makeProvider,
  profileJson,
  saveServicePhoto,
  saveServiceProfile,
  tagList,
} from "../domain";
import { Binary, Id, Text, Type, badRequest, conflict, forbidden, type App } from "../http";
import { decodeBase64, jpegSize } from "../jpeg";
import type { UserRow } from "../repositories";
import type { Services } from "../services";
import { EMPTY_BODY, memberOf, signedIn } from "./member";

/** The member's own profile: read, the provider and member saves, the photo and becoming a provider. */

const ProviderProfile = Type.Object({
  display_name: Text({ min: 1, max: PROFILE_TEXT_LIMITS.displayName, trim: true }),
  headline: Text({ max: PROFILE_TEXT_LIMITS.headline, trim: true }),
  about: Text({ max: PROFILE_TEXT_LIMITS.about, multiline: true }),
  island_id: Text({ min: 1, max: 40 }),
  category_ids: Text({ min: 1, max: 200, pattern: /^[1-9]\d{0,15}(?:,[1-9]\d{0,15})*$/ }),
  published: Binary(),
  primary_hub: Text({ max: 36 }),
  service_tags: Text({ max: PROFILE_TEXT_LIMITS.serviceTags }),
  public_email: Text({ max: PROFILE_TEXT_LIMITS.publicEmail, trim: true, pattern: EMAIL }),
  public_phone: Text({ max: PROFILE_TEXT_LIMITS.publicPhone, trim: true, pattern: PUBLIC_PHONE }),
  revision: Id(),
});

const MemberProfile = Type.Object({
  full_name: Text({ min: 1, max: PROFILE_TEXT_LIMITS.fullName, trim: true }),
  phone: Text({ max: PROFILE_TEXT_LIMITS.phone, trim: true, pattern: PHONE }),
  about: Text({ max: PROFILE_TEXT_LIMITS.about, multiline: true }),
  island_id: Text({ min: 1, max: 40 }),
  revision: Id(),
});

/**
 * Caps the text before any decoding; photoOf measures the decoded bytes separately, since base64
 * spends four characters on three bytes.
 */
const Photo = Type.Object({ photo_base64: Type.String({ maxLength: PROFILE_PHOTO_BASE64_LIMIT }) });

/** The member's own profile, the same on every answer here; a member without a service profile gets it empty. */
const OwnProfile = Type.Object({
  ok: Type.Literal(true),
  profile: Type.Object({
    id: Type.Integer(),
    full_name: Type.String(),
    username: Type.String(),
    email: Type.String(),
    phone: Type.String(),
    account_type: Type.String(),
    display_name: Type.String(),
    headline: Type.String(),
    about: Type.String(),
    island_id: Type.String(),
    category_ids: Type.Array(Type.Integer()),
    published: Type.Integer(),
    revision: Type.Integer(),
    photo_base64: Type.String(),
    approval: Type.String(),
    is_ovrel_admin: Type.Boolean(),
    primary_hub: Type.String(),
    service_tags: Type.String(),
    public_email: Type.String(),
    public_phone: Type.String(),
    service_hubs: Type.Array(
      Type.Object({ id: Type.String(), name: Type.String(), icon: Type.String() }),
    ),
  }),
});
const answers = { 200: OwnProfile };

/**
 * Stops a form filled from an older copy from overwriting newer data. A form loaded at revision 4
 * is refused once the member is at 5; a number that is too high is refused as well.
 */
function checkRevision(revision: number, user: UserRow): void {
  if (revision !== user.revision) throw conflict("revision_conflict");
}

/** A JPEG of at most 512 KB and 640 pixels a side, or nothing for an empty text. */
function photoOf(text: string): Buffer | null {
  if (text === "") return null;
  // The base64 of a JPEG starts with these characters, so other texts are turned away without
  // being decoded.
  const data = text.startsWith("/9j/") ? decodeBase64(text) : undefined;
  const size = data === undefined ? undefined : jpegSize(data);
  // A failed decode or an unreadable size ends in the same error as an oversized picture. The
  // undefined checks must come before the reads they protect. Values equal to a limit pass.
  if (
    data === undefined ||
    data.length > OVREL_PROFILE_PHOTO_MAX_BYTES ||
    size === undefined ||
    size.width > PROFILE_PHOTO_MAX_SIDE ||
    size.height > PROFILE_PHOTO_MAX_SIDE
  ) {
    throw badRequest("invalid_photo", "photo_base64");
  }
  // The decoded bytes are returned as sent; the picture is not encoded again.
  return data;
}

export function profileRoutes(app: App, services: Services): void {
  const { repos } = services;
  const { catalog, users } = repos;
  const onRequest = signedIn(services);
  // Returns the id so that a handler can check and take it in one expression.
  const knownIsland = (id: string) => {
    if (!catalog.islandExists(id)) throw badRequest("invalid_field", "island_id");
    return id;
  };
  // The row held by the request was loaded before the write, so it is read again here; otherwise
  // the member would get the old revision and fail the next save.
  const answer = (userId: number) => {
    const user = users.byId(userId);
    if (user === undefined) throw forbidden();
    return { ok: true as const, profile: profileJson(catalog, user) };
  };
  app.get("/api/v1/mobile/profile", { onRequest, schema: { response: answers } }, (request) =>
    answer(memberOf(request).user.id),
  );
  app.post(
    "/api/v1/mobile/profile",
    { onRequest, schema: { body: ProviderProfile, response: answers } },
    (request) => {
      const { user } = memberOf(request);
      const body = request.body;
      if (user.account_type !== "service_provider") throw forbidden("not_a_provider");
      const island = knownIsland(body.island_id);
      // The body pattern has already ruled out empty parts, signs and leading zeros, so "3,12"
      // becomes 3 and 12 and no part turns into NaN.
      const categories = body.category_ids.split(",").map(Number);
      // Repeats are refused, not merged: 3,12,3 has three entries but a set of two. The lookup is
      // passed without its object, so it must work without "this".
      if (
        categories.length > PROFILE_SERVICE_LIMIT ||
        new Set(categories).size !== categories.length ||
        !categories.every(catalog.categoryExists)
      ) {
        throw badRequest("invalid_field", "category_ids");
      }
      const tags = tagList(body.service_tags);
      // Count and length are measured on the parsed tags, apart from the schema's cap on the whole
      // text.
      if (tags.length > SERVICE_TAG_LIMIT || tags.some((tag) => tag.length > SERVICE_TAG_LENGTH))
        throw badRequest("invalid_field", "service_tags");
      if (body.primary_hub !== "" && !catalog.hubExists(body.primary_hub))
        throw badRequest("invalid_field", "primary_hub");
      // Comes after the field checks, so a form with both problems hears about the bad field
      // first.
      checkRevision(body.revision, user);
      const provider = catalog.ownProfile(user.id);
      if (provider === undefined) throw forbidden("not_a_provider");
      // A suspended or rejected provider can still save with published at 0; only asking to be
      // public is refused.
      if (
        body.published === 1 &&
        (provider.approval === "suspended" || provider.approval === "rejected")
      )
        throw forbidden("profile_restricted");
      // The comparison function keeps the order numeric: 12 and 3 become 3, 12, where the default
      // sort would compare them as text and put 12 first. The about text is kept as typed, unlike
      // the trimmed fields.
      const content = {
        name: body.display_name.trim(),
        headline: body.headline.trim(),
        island,
        about: body.about,
        hub: body.primary_hub,
        tags: tags.join(", "),
        email: body.public_email.trim(),
        phone: body.public_phone.trim(),
        categories: [...categories].sort((a, b) => a - b),
      };
      saveServiceProfile(repos, user, provider, content, body.published, services.now());
      return answer(user.id);
    },
  );
  app.post(
    "/api/v1/mobile/profile/member",
    { onRequest, schema: { body: MemberProfile, response: answers } },
    (request) => {
      const { user } = memberOf(request);
      const body = request.body;
      const island = knownIsland(body.island_id);
      checkRevision(body.revision, user);
      // The name and phone are trimmed, while about keeps its blanks and line breaks.
      users.saveMember({
        id: user.id,
        fullName: body.full_name.trim(),
        phone: body.phone.trim(),
        about: body.about,
        island,
      });
      return answer(user.id);
    },
  );
  app.post(
    "/api/v1/mobile/profile/photo",
    { onRequest, schema: { body: Photo, response: answers } },
    (request) => {
      const { user } = memberOf(request);
      const photo = photoOf(request.body.photo_base64);
      // Undefined for a plain member and also for a provider account with no service profile; both
      // take the user-row branch below.
      const own =
        user.account_type === "service_provider" ? catalog.ownProfile(user.id) : undefined;
      if (own !== undefined) {
        saveServicePhoto(repos, user, own, photo, services.now());
      } else {
        // One transaction keeps the photo and the revision together, so a form loaded before the
        // change cannot match a row whose photo is already new.
        repos.transaction(() => {
          users.setPhoto(user.id, photo);
          users.bumpRevision(user.id);
        });
      }
      return answer(user.id);
    },
  );
  app.post(
    "/api/v1/mobile/profile/become-provider",
    { onRequest, schema: { ...EMPTY_BODY, response: answers } },
    (request) => {
      const { user } = memberOf(request);
      // Asking again is harmless: an existing provider skips the change and gets the current
      // profile.
      if (user.account_type !== "service_provider") makeProvider(repos, user, services.now());
      return answer(user.id);
    },
  );
}
