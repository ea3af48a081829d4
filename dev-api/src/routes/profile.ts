import type { Db } from "../db";
import {
  EMAIL,
  PHONE,
  PUBLIC_PHONE,
  makeProvider,
  profileJson,
  tagList,
  userById,
  type UserRow,
} from "../domain";
import {
  badRequest,
  binary,
  conflict,
  forbidden,
  identifier,
  ok,
  text,
  type JsonBody,
  type Router,
} from "../http";
import { decodeBase64, jpegSize } from "../jpeg";
import type { Services } from "../services";
import { memberOf } from "./member";

/** The member's own profile: read, the provider and member saves, the photo and becoming a provider. */

const PHOTO_TEXT_LIMIT = 699_052;
const PHOTO_MAX_BYTES = 524_288;
const PHOTO_MAX_SIDE = 640;
const CATEGORY_LIMIT = 10;
const TAG_LIMIT = 15;
const TAG_LENGTH = 40;

function knownIsland(db: Db, body: JsonBody): string {
  const island = text(body, "island_id", { min: 1, max: 40 });
  if (db.prepare("SELECT 1 FROM islands WHERE id = ?").get(island) === undefined) {
    throw badRequest("invalid_field", "island_id");
  }
  return island;
}

function checkRevision(body: JsonBody, user: UserRow): void {
  if (identifier(body, "revision") !== user.revision) throw conflict("revision_conflict");
}

function categoryIds(db: Db, body: JsonBody): number[] {
  const value = text(body, "category_ids", {
    min: 1,
    max: 200,
    pattern: /^[1-9]\d{0,15}(?:,[1-9]\d{0,15})*$/,
  });
  const ids = value.split(",").map(Number);
  const known = db.prepare("SELECT 1 FROM categories WHERE id = ?");
  if (
    ids.length > CATEGORY_LIMIT ||
    new Set(ids).size !== ids.length ||
    ids.some((id) => known.get(id) === undefined)
  ) {
    throw badRequest("invalid_field", "category_ids");
  }
  return ids;
}

function serviceTags(body: JsonBody): string {
  const value = text(body, "service_tags", { max: 600 });
  const tags = tagList(value);
  if (tags.length > TAG_LIMIT || tags.some((tag) => tag.length > TAG_LENGTH)) {
    throw badRequest("invalid_field", "service_tags");
  }
  return tags.join(", ");
}

function primaryHub(db: Db, body: JsonBody): string {
  const hub = text(body, "primary_hub", { max: 36 });
  if (hub !== "" && db.prepare("SELECT 1 FROM hubs WHERE id = ?").get(hub) === undefined) {
    throw badRequest("invalid_field", "primary_hub");
  }
  return hub;
}

function answer(services: Services, userId: number) {
  const user = userById(services.db, userId);
  if (user === undefined) throw forbidden();
  return ok({ profile: profileJson(services.db, user) });
}

export function profileRoutes(router: Router, services: Services): void {
  const { db } = services;
  router
    .get("/api/v1/mobile/profile", (context) =>
      answer(services, memberOf(services, context).user.id),
    )
    .post("/api/v1/mobile/profile", async (context) => {
      const { user } = memberOf(services, context);
      const body = await context.json();
      if (user.account_type !== "service_provider") throw forbidden("not_a_provider");
      const fields = {
        name: text(body, "display_name", { min: 1, max: 100, trim: true }),
        headline: text(body, "headline", { max: 120, trim: true }),
        about: text(body, "about", { max: 1500, multiline: true }),
        island: knownIsland(db, body),
        categories: categoryIds(db, body),
        published: binary(body, "published"),
        hub: primaryHub(db, body),
        tags: serviceTags(body),
        email: text(body, "public_email", { max: 254, trim: true, pattern: EMAIL }),
        phone: text(body, "public_phone", { max: 32, trim: true, pattern: PUBLIC_PHONE }),
      };
      checkRevision(body, user);
      const provider = db
        .prepare(
          "SELECT p.id, sp.approval FROM providers p JOIN service_profiles sp ON sp.provider_id = p.id WHERE p.user_id = ?",
        )
        .get(user.id) as { id: number; approval: string } | undefined;
      if (provider === undefined) throw forbidden("not_a_provider");
      if (
        fields.published === 1 &&
        (provider.approval === "suspended" || provider.approval === "rejected")
      ) {
        throw forbidden("profile_restricted");
      }
      db.transaction(() => {
        db.prepare("UPDATE providers SET name = ?, headline = ?, island_id = ? WHERE id = ?").run(
          fields.name,
          fields.headline,
          fields.island,
          provider.id,
        );
        db.prepare(
          `UPDATE service_profiles SET about = ?, primary_hub = ?, service_tags = ?, public_email = ?,
             public_phone = ?, published = ? WHERE provider_id = ?`,
        ).run(
          fields.about,
          fields.hub,
          fields.tags,
          fields.email,
          fields.phone,
          fields.published,
          provider.id,
        );
        db.prepare("DELETE FROM provider_categories WHERE provider_id = ?").run(provider.id);
        const link = db.prepare("INSERT INTO provider_categories VALUES (?, ?)");
        for (const id of fields.categories) link.run(provider.id, id);
        db.prepare("UPDATE users SET revision = revision + 1 WHERE id = ?").run(user.id);
      })();
      return answer(services, user.id);
    })
    .post("/api/v1/mobile/profile/member", async (context) => {
      const { user } = memberOf(services, context);
      const body = await context.json();
      const fields = {
        name: text(body, "full_name", { min: 1, max: 100, trim: true }),
        phone: text(body, "phone", { max: 24, trim: true, pattern: PHONE }),
        about: text(body, "about", { max: 1500, multiline: true }),
        island: knownIsland(db, body),
      };
      checkRevision(body, user);
      db.prepare(
        "UPDATE users SET full_name = ?, phone = ?, about = ?, island_id = ?, revision = revision + 1 WHERE id = ?",
      ).run(fields.name, fields.phone, fields.about, fields.island, user.id);
      return answer(services, user.id);
    })
    .post("/api/v1/mobile/profile/photo", async (context) => {
      const { user } = memberOf(services, context);
      const body = await context.json();
      const value = text(body, "photo_base64", { max: PHOTO_TEXT_LIMIT });
      let photo: Buffer | null = null;
      if (value !== "") {
        const data = value.startsWith("/9j/") ? decodeBase64(value) : undefined;
        const size = data === undefined ? undefined : jpegSize(data);
        if (
          data === undefined ||
          data.length > PHOTO_MAX_BYTES ||
          size === undefined ||
          size.width > PHOTO_MAX_SIDE ||
          size.height > PHOTO_MAX_SIDE
        ) {
          throw badRequest("invalid_photo", "photo_base64");
        }
        photo = data;
      }
      db.transaction(() => {
        if (user.account_type === "service_provider") {
          db.prepare(
            `UPDATE service_profiles SET photo = ?, photo_version = photo_version + 1
             WHERE provider_id = (SELECT id FROM providers WHERE user_id = ?)`,
          ).run(photo, user.id);
        } else {
          db.prepare("UPDATE users SET photo = ? WHERE id = ?").run(photo, user.id);
        }
        db.prepare("UPDATE users SET revision = revision + 1 WHERE id = ?").run(user.id);
      })();
      return answer(services, user.id);
    })
    .post("/api/v1/mobile/profile/become-provider", async (context) => {
      const { user } = memberOf(services, context);
      await context.json();
      if (user.account_type !== "service_provider") makeProvider(db, user, services.now());
      return answer(services, user.id);
    });
}
