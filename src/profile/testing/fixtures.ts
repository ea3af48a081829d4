import type { ProfileRecord, ServiceCategory } from "../../api";
import { ISLANDS, fakeOvrelClient, profile } from "../../testing";

/** Twelve services, ids 1 to 12, named "Service 1" to "Service 12". */
export const SERVICES: ServiceCategory[] = Array.from({ length: 12 }, (_, index) => ({
  id: index + 1,
  name: `Service ${index + 1}`,
}));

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
  });
}

/** A client that loads `loaded` with the islands and services and answers every save with `saved`. */
export function fakeProfileClient(loaded: ProfileRecord, saved: ProfileRecord = loaded) {
  const answer = () => Promise.resolve(saved);
  return fakeOvrelClient({
    profile: () => Promise.resolve(loaded),
    islands: () => Promise.resolve(ISLANDS),
    categories: () => Promise.resolve(SERVICES),
    saveProfile: answer,
    saveMember: answer,
    savePhoto: answer,
    becomeProvider: answer,
  });
}
