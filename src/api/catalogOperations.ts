/** Directory reads and the member's own account operations. */
import { accountUser, profileDto, type AccountUser, type ProfileRecord } from "./accountRecords";
import {
  ovrelCatalog,
  ovrelProviders,
  PROVIDER_PHOTO_PATH_PATTERN,
  type CatalogPage,
  type ProviderRecord,
  type ServiceCategory,
} from "./catalogRecords";
import { catalogQuery, type CatalogFilters } from "./catalogQuery";
import type { OvrelClientContext } from "./clientContext";
import { ovrelIslands, type IslandRecord } from "./islandRecords";
import { checkIdentifier, type JsonRecord } from "./recordRules";
import { requestJson, OVREL_LABEL } from "./requestJson";
import type { Session } from "./session";

/**
 * Thrown when the answer holds no provider entry that passes the record rules, even if the request
 * itself succeeded.
 */
export const PROVIDER_UNAVAILABLE = "This Service Provider is unavailable.";

/** Body of `saveProfile`, fields in the order they are sent. */
export type ProfileBody = {
  display_name: string;
  headline: string;
  about: string;
  island_id: string;
  /** Chosen category ids, ascending, joined with ",". */
  category_ids: string;
  /**
   * Sent as a number, not a boolean. `profileDto` follows the same form when reading: 1 is
   * published, `true` is not.
   */
  published: 0 | 1;
  revision: number;
  primary_hub: string;
  service_tags: string;
  public_email: string;
  public_phone: string;
};

/** Body of `saveMember`, fields in the order they are sent. */
export type MemberBody = {
  full_name: string;
  phone: string;
  about: string;
  island_id: string;
  revision: number;
};

/**
 * Reads that need no member go through `publicRead`; the others go through `authenticated`, which
 * turns a given body into a POST. Answers pass through a record reader before they are returned,
 * so callers get checked fields and not the raw JSON. The functions keep no state between calls.
 */
export function createCatalogOperations({ origin, http, authenticated }: OvrelClientContext) {
  // The empty options carry no token, so these reads work without a session.
  const publicRead = (path: string, signal?: AbortSignal) =>
    requestJson(origin, path, http, signal, {}, OVREL_LABEL);
  const profileOf = (answer: JsonRecord) => profileDto(answer.profile);

  return {
    async me(session: Session, signal?: AbortSignal): Promise<AccountUser> {
      return accountUser(await authenticated(session, "/api/v1/mobile/me", undefined, signal));
    },

    async catalog(
      signal?: AbortSignal,
      filters: CatalogFilters = {},
      session?: Session,
    ): Promise<CatalogPage> {
      // Built before the route is chosen, so both routes get the same filters. For example, `{
      // category: 3, before: 0, search: "tiles" }` yields just the category and the search text,
      // since a zero cursor is left out.
      const query = catalogQuery(filters);
      // A session changes the path as well as adding the token: members read the mobile catalog,
      // visitors the public one.
      const answer = session
        ? await authenticated(session, `/api/v1/mobile/catalog${query}`, undefined, signal)
        : await publicRead(`/api/v1/ovrel/catalog${query}`, signal);
      return ovrelCatalog(answer);
    },

    async provider(id: number, signal?: AbortSignal, session?: Session): Promise<ProviderRecord> {
      const checked = checkIdentifier(id);
      const answer = session
        ? await authenticated(session, `/api/v1/mobile/providers/${checked}`, undefined, signal)
        : await publicRead(`/api/v1/ovrel/providers/${checked}`, signal);
      // The single provider is wrapped in a list to reuse the list reader. That reader drops an
      // entry with a bad id or an empty name, which leaves `provider` undefined here.
      const [provider] = ovrelProviders([answer.provider]);
      if (!provider) throw new Error(PROVIDER_UNAVAILABLE);
      return provider;
    },

    photoUrl(provider: ProviderRecord): string | undefined {
      const path = provider.photoPath;
      // `photoPath` is absent on short provider records, and the text is joined directly to the
      // origin, so anything that does not match the pattern gives no address.
      if (typeof path !== "string" || !PROVIDER_PHOTO_PATH_PATTERN.test(path)) return undefined;
      return origin + path;
    },

    async islands(signal?: AbortSignal): Promise<IslandRecord[]> {
      return ovrelIslands((await publicRead("/api/v1/islands", signal)).islands);
    },

    async categories(signal?: AbortSignal): Promise<ServiceCategory[]> {
      // The catalog reader is reused for its category rules; whatever else it finds in the answer
      // is dropped.
      return ovrelCatalog(await publicRead("/api/v1/services/catalog", signal)).categories;
    },

    async profile(session: Session, signal?: AbortSignal): Promise<ProfileRecord> {
      return profileOf(await authenticated(session, "/api/v1/mobile/profile", undefined, signal));
    },

    async saveProfile(
      session: Session,
      body: ProfileBody,
      signal?: AbortSignal,
    ): Promise<ProfileRecord> {
      // Same path as `profile`; the body alone makes this a save. The returned record is read from
      // the answer, not copied from what was sent.
      return profileOf(await authenticated(session, "/api/v1/mobile/profile", body, signal));
    },

    async saveMember(
      session: Session,
      body: MemberBody,
      signal?: AbortSignal,
    ): Promise<ProfileRecord> {
      const answer = await authenticated(session, "/api/v1/mobile/profile/member", body, signal);
      return profileOf(answer);
    },

    async savePhoto(session: Session, photo: string, signal?: AbortSignal): Promise<ProfileRecord> {
      const body = { photo_base64: photo };
      return profileOf(await authenticated(session, "/api/v1/mobile/profile/photo", body, signal));
    },

    async becomeProvider(session: Session, signal?: AbortSignal): Promise<ProfileRecord> {
      const path = "/api/v1/mobile/profile/become-provider";
      // The empty object matters: with `undefined` this would be a GET.
      return profileOf(await authenticated(session, path, {}, signal));
    },

    async logout(session: Session): Promise<void> {
      // An empty object again makes this a POST. The answer is ignored, but a failure still
      // rejects, so the caller has to decide what happens to its stored session.
      await authenticated(session, "/api/v1/mobile/logout", {});
    },
  };
}

/**
 * Derived from the function, so a new operation joins the type without a second declaration.
 */
export type OvrelCatalogOperations = ReturnType<typeof createCatalogOperations>;
