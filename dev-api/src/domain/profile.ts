import type { Db } from "../db";
import { categoryList } from "./providers";
import type { UserRow } from "./users";

interface ProviderProfileRow {
  name: string;
  headline: string;
  island_id: string;
  about: string;
  primary_hub: string;
  service_tags: string;
  public_email: string;
  public_phone: string;
  published: number;
  approval: string;
  photo: Buffer | null;
  category_list: string | null;
}

export function serviceHubs(db: Db): Record<string, unknown>[] {
  return db.prepare("SELECT id, name, icon FROM hubs ORDER BY position").all() as Record<
    string,
    unknown
  >[];
}

/** The member's own profile record, private fields included. */
export function profileJson(db: Db, user: UserRow): Record<string, unknown> {
  const account = {
    id: user.id,
    full_name: user.full_name,
    username: user.username,
    email: user.email,
    phone: user.phone,
    account_type: user.account_type ?? "standard",
  };
  const provider =
    user.account_type === "service_provider"
      ? (db
          .prepare(
            `SELECT p.name, p.headline, p.island_id, sp.about, sp.primary_hub, sp.service_tags,
               sp.public_email, sp.public_phone, sp.published, sp.approval, sp.photo,
               (SELECT group_concat(category_id) FROM provider_categories WHERE provider_id = p.id) AS category_list
             FROM providers p JOIN service_profiles sp ON sp.provider_id = p.id WHERE p.user_id = ?`,
          )
          .get(user.id) as ProviderProfileRow | undefined)
      : undefined;
  if (provider === undefined) {
    return {
      ...account,
      display_name: "",
      headline: "",
      about: user.about,
      island_id: user.island_id,
      category_ids: [],
      published: 0,
      revision: user.revision,
      photo_base64: user.photo?.toString("base64") ?? "",
      approval: "active",
      is_ovrel_admin: user.is_admin === 1,
      primary_hub: "",
      service_tags: "",
      public_email: "",
      public_phone: "",
      service_hubs: serviceHubs(db),
    };
  }
  return {
    ...account,
    display_name: provider.name,
    headline: provider.headline,
    about: provider.about,
    island_id: provider.island_id,
    category_ids: categoryList(provider.category_list),
    published: provider.published,
    revision: user.revision,
    photo_base64: provider.photo?.toString("base64") ?? "",
    approval: provider.approval,
    is_ovrel_admin: user.is_admin === 1,
    primary_hub: provider.primary_hub,
    service_tags: provider.service_tags,
    public_email: provider.public_email,
    public_phone: provider.public_phone,
    service_hubs: serviceHubs(db),
  };
}
