import type { CatalogRepository, UserRow } from "../repositories";
import { categoryList } from "./providers";

/** The member's own profile record, private fields included. */
export function profileJson(catalog: CatalogRepository, user: UserRow): Record<string, unknown> {
  const account = {
    id: user.id,
    full_name: user.full_name,
    username: user.username,
    email: user.email,
    phone: user.phone,
    account_type: user.account_type ?? "standard",
  };
  const provider =
    user.account_type === "service_provider" ? catalog.ownProfile(user.id) : undefined;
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
      service_hubs: catalog.hubs(),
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
    service_hubs: catalog.hubs(),
  };
}
