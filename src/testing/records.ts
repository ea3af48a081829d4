/*
 * Builds plain catalogue and account records for tests. Each builder spreads its overrides last
 * over fixed defaults, so a given key wins, even when its value is `undefined`, and nested arrays
 * are replaced whole rather than merged. The defaults agree with one another: the provider's
 * island "north" and category 3 both appear in the sample lists.
 */
import type {
  AccountUser,
  CatalogPage,
  IslandRecord,
  ProfileRecord,
  ProviderRecord,
  ServiceCategory,
} from "../api";

/** A published provider with a service profile; override what a case needs. */
export function provider(overrides: Partial<ProviderRecord> = {}): ProviderRecord {
  return {
    id: 1,
    name: "Ana Reyes",
    headline: "Careful home repairs",
    skillRole: "Handyman",
    serviceArea: "North coast",
    vendorId: 501,
    about: "Twenty years of repairs.",
    islandId: "north",
    categoryIds: [3],
    ratingCount: 0,
    photoPath: "",
    reviews: [],
    ...overrides,
  };
}

/**
 * Both lists are new arrays on every call, so pushing into one page leaves the next one empty.
 */
export function page(overrides: Partial<CatalogPage> = {}): CatalogPage {
  return { categories: [], providers: [], ...overrides };
}

export const ISLANDS: IslandRecord[] = [
  { id: "north", name: "North Isle", latitude: 10, longitude: 20 },
  { id: "south", name: "South Isle", latitude: 9, longitude: 20 },
];

export const CATEGORIES: ServiceCategory[] = [
  { id: 3, name: "Cleaning (sample)" },
  { id: 4, name: "Electrical" },
];

/**
 * Id 7, the username and the full name match those of `profile()`, though the key is `full_name`
 * here and `fullName` there.
 */
export function user(overrides: Partial<AccountUser> = {}): AccountUser {
  return { id: 7, username: "ana", full_name: "Ana Silva", ...overrides };
}

/** The member's own profile: a standard account on the North Isle; override what a case needs. */
export function profile(overrides: Partial<ProfileRecord> = {}): ProfileRecord {
  return {
    id: 7,
    fullName: "Ana Silva",
    username: "ana",
    email: "ana@example.org",
    phone: "",
    accountType: "standard",
    displayName: "",
    headline: "",
    about: "",
    islandId: "north",
    categoryIds: [],
    published: false,
    revision: 3,
    photoBase64: "",
    approval: "pending",
    isAdmin: false,
    primaryHub: "",
    serviceTags: "",
    publicEmail: "",
    publicPhone: "",
    serviceHubs: [],
    ...overrides,
  };
}
