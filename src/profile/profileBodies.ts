import { isBlankText, type MemberBody, type ProfileBody, type ProfileRecord } from "../api";

/** The provider save: every field as typed, the services ascending, the switch as 1 or 0. */
export function providerBody(profile: ProfileRecord): ProfileBody {
  return {
    display_name: profile.displayName,
    headline: profile.headline,
    about: profile.about,
    island_id: profile.islandId,
    category_ids: [...profile.categoryIds].sort((a, b) => a - b).join(","),
    published: profile.published ? 1 : 0,
    revision: profile.revision,
    primary_hub: profile.primaryHub,
    service_tags: profile.serviceTags,
    public_email: profile.publicEmail,
    public_phone: profile.publicPhone,
  };
}

/** The standard member's save: the private fields as typed. */
export function memberBody(profile: ProfileRecord): MemberBody {
  return {
    full_name: profile.fullName,
    phone: profile.phone,
    about: profile.about,
    island_id: profile.islandId,
    revision: profile.revision,
  };
}

/** "Save profile" needs a name, an island and at least one service. */
export function providerSaveReady(profile: ProfileRecord): boolean {
  return (
    !isBlankText(profile.displayName) && profile.islandId !== "" && profile.categoryIds.length > 0
  );
}

/** "Save private profile" needs a name and a home island. */
export function memberSaveReady(profile: ProfileRecord): boolean {
  return !isBlankText(profile.fullName) && profile.islandId !== "";
}
