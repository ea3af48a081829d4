import type { CatalogRepository, UserRow } from "../repositories";
import { APPROVED, ownContent } from "./profileReview";

/** The member's own profile record, private fields included. */
export function profileJson(catalog: CatalogRepository, user: UserRow) {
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
      category_ids: [] as number[],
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
  // The owner sees what they saved, even while it waits for staff approval, and that it waits:
  // an approved profile with a version under review reads "pending" (a restriction still shows).
  const { content, photo } = ownContent(catalog, provider);
  const waiting =
    (APPROVED as readonly string[]).includes(provider.approval) &&
    catalog.reviewOf(provider.id) !== undefined;
  return {
    ...account,
    display_name: content.name,
    headline: content.headline,
    about: content.about,
    island_id: content.island,
    category_ids: content.categories,
    published: provider.published,
    revision: user.revision,
    photo_base64: photo?.toString("base64") ?? "",
    approval: waiting ? "pending" : provider.approval,
    is_ovrel_admin: user.is_admin === 1,
    primary_hub: content.hub,
    service_tags: content.tags,
    public_email: content.email,
    public_phone: content.phone,
    service_hubs: catalog.hubs(),
  };
}
