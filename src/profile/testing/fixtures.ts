import type { IslandRecord, ProfileRecord, ServiceCategory, Session } from "../../api";
import type { ProfileClient } from "../profileClient";

export const SESSION: Session = { accessToken: "a".repeat(43), expiresAt: 4102444800000 };

export const ISLANDS: IslandRecord[] = [
  { id: "north", name: "North Isle" },
  { id: "south", name: "South Isle" },
];

/** Twelve services, ids 1 to 12, named "Service 1" to "Service 12". */
export const CATEGORIES: ServiceCategory[] = Array.from({ length: 12 }, (_, index) => ({
  id: index + 1,
  name: `Service ${index + 1}`,
}));

/** A standard member's profile; override what a case needs. */
export function profile(fields: Partial<ProfileRecord> = {}): ProfileRecord {
  return {
    id: 7,
    fullName: "Ana Reyes",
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
    ...fields,
  };
}

/** A published provider's profile with two services and two hubs. */
export function providerProfile(fields: Partial<ProfileRecord> = {}): ProfileRecord {
  return profile({
    accountType: "service_provider",
    displayName: "Ana's Repairs",
    headline: "Careful home repairs",
    about: "Twenty years of repairs.",
    categoryIds: [5, 2],
    published: true,
    approval: "active",
    primaryHub: "home",
    serviceTags: "plumbing, tiling",
    publicEmail: "repairs@example.org",
    publicPhone: "+1 555 0100",
    serviceHubs: [
      { id: "home", name: "Home & garden", icon: "home" },
      { id: "events", name: "Events", icon: "bolt" },
    ],
    ...fields,
  }) satisfies ProfileRecord;
}

type Operation<K extends keyof ProfileClient> = ProfileClient[K];

/** A typed mock of one client operation that answers `value`. */
function answering<K extends keyof ProfileClient>(value: Awaited<ReturnType<Operation<K>>>) {
  return jest.fn<ReturnType<Operation<K>>, Parameters<Operation<K>>>(
    () => Promise.resolve(value) as ReturnType<Operation<K>>,
  );
}

/** A client that loads `loaded` and answers every save with `saved` (the loaded record by default). */
export function fakeProfileClient(loaded: ProfileRecord, saved: ProfileRecord = loaded) {
  return {
    profile: answering<"profile">(loaded),
    islands: answering<"islands">(ISLANDS),
    categories: answering<"categories">(CATEGORIES),
    saveProfile: answering<"saveProfile">(saved),
    saveMember: answering<"saveMember">(saved),
    savePhoto: answering<"savePhoto">(saved),
    becomeProvider: answering<"becomeProvider">(saved),
  } satisfies ProfileClient;
}
