import type {
  CatalogFilters,
  CatalogPage,
  IslandRecord,
  ProviderRecord,
  ServiceCategory,
  Session,
} from "../../api";
import type { DirectoryClient, ProfileClient } from "../directoryClients";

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

export const SESSION: Session = { accessToken: "a".repeat(43), expiresAt: 4102444800000 };

type CatalogAnswer = (filters: CatalogFilters) => Promise<CatalogPage>;

/** A client whose catalog answers with `answer` (the filters of each call are recorded). */
export function fakeClient(answer: CatalogAnswer = () => Promise.resolve(page())) {
  return {
    catalog: jest.fn<Promise<CatalogPage>, Parameters<DirectoryClient["catalog"]>>(
      (_signal, filters = {}) => answer(filters),
    ),
    islands: jest.fn<Promise<IslandRecord[]>, [AbortSignal?]>(() => Promise.resolve(ISLANDS)),
    photoUrl: jest.fn<string | undefined, [ProviderRecord]>(() => undefined),
    provider: jest.fn<Promise<ProviderRecord>, Parameters<ProfileClient["provider"]>>(() =>
      Promise.resolve(provider()),
    ),
    categories: jest.fn<Promise<ServiceCategory[]>, [AbortSignal?]>(() =>
      Promise.resolve(CATEGORIES),
    ),
    blockMember: jest.fn<Promise<void>, Parameters<ProfileClient["blockMember"]>>(() =>
      Promise.resolve(),
    ),
  };
}

/** The filters of every catalog call, in order. */
export function sentFilters(client: ReturnType<typeof fakeClient>) {
  return client.catalog.mock.calls.map((call) => call[1]);
}
