import {
  CATALOG_IDS_LIMIT,
  type CatalogFilters,
  type CatalogPage,
  type IslandRecord,
  type ProviderRecord,
  type ServiceHub,
} from "../../api";
import { islandName } from "../islandName";
import { hasCountedReviews } from "../ratingText";
import { withoutSampleMark } from "../sampleMark";

/** The island, service and hub filters; empty or 0 means none. */
type DirectoryFilters = { island: string; service: number; hub: string };

/** The filters that count: on the Saved tab the service, hub and island filters are none. */
export function effectiveFilters(
  choice: DirectoryFilters & { savedOnly: boolean },
): DirectoryFilters {
  return choice.savedOnly
    ? { island: "", service: 0, hub: "" }
    : { island: choice.island, service: choice.service, hub: choice.hub };
}

/**
 * The saved ids to ask for, smallest first and no more than the catalog takes at once, as one
 * comparable text; empty on the Home tab.
 */
export function savedIdList(savedOnly: boolean, savedIds: ReadonlySet<number>): string {
  if (!savedOnly) return "";
  return [...savedIds]
    .sort((a, b) => a - b)
    .slice(0, CATALOG_IDS_LIMIT)
    .join(",");
}

/** The catalog filters of one load, each only when it applies. */
export function catalogFilters(
  filters: DirectoryFilters,
  appliedSearch: string,
  savedList: string,
  savedOnly: boolean,
): CatalogFilters {
  const query: CatalogFilters = {};
  if (filters.service !== 0) query.category = filters.service;
  if (filters.hub !== "") query.hub = filters.hub;
  if (filters.island !== "") query.island = filters.island;
  if (appliedSearch !== "") query.search = appliedSearch;
  if (savedOnly) query.ids = savedList === "" ? [] : savedList.split(",").map(Number);
  return query;
}

/** The first five featured providers, keeping those with reviews that count. */
export function topRated(catalog: CatalogPage): ProviderRecord[] {
  return (catalog.featured ?? []).slice(0, 5).filter(hasCountedReviews);
}

/** Hubs when the catalog has any, else its service categories. */
export function serviceChoices(
  catalog: CatalogPage,
): (ServiceHub | CatalogPage["categories"][number])[] {
  return catalog.hubs && catalog.hubs.length > 0 ? catalog.hubs : catalog.categories;
}

export type FilterChip = { key: "hub" | "service" | "island" | "search"; label: string };

/** The chips of the filters that apply, in their fixed order. */
export function filterChips(
  catalog: CatalogPage,
  islands: readonly IslandRecord[],
  filters: DirectoryFilters,
  appliedSearch: string,
): FilterChip[] {
  const chips: FilterChip[] = [];
  if (filters.hub !== "") {
    const hub = catalog.hubs?.find((entry) => entry.id === filters.hub);
    chips.push({ key: "hub", label: hub?.name ?? "Service hub" });
  }
  if (filters.service !== 0) {
    const category = catalog.categories.find((entry) => entry.id === filters.service);
    chips.push({
      key: "service",
      label: category ? withoutSampleMark(category.name) : "Selected service",
    });
  }
  if (filters.island !== "") {
    chips.push({ key: "island", label: islandName(islands, filters.island) });
  }
  if (appliedSearch !== "") chips.push({ key: "search", label: `Search: ${appliedSearch}` });
  return chips;
}

/** The list's title, first condition that holds. */
export function listTitle(
  catalog: CatalogPage,
  filters: { service: number; hub: string },
  state: { savedOnly: boolean; browse: boolean; carouselShows: boolean },
): string {
  if (state.savedOnly) return "Saved providers";
  if (state.browse) {
    const hub =
      filters.hub === "" ? undefined : catalog.hubs?.find((entry) => entry.id === filters.hub);
    if (hub) return hub.name;
    const category =
      filters.service === 0
        ? undefined
        : catalog.categories.find((entry) => entry.id === filters.service);
    if (category) return withoutSampleMark(category.name);
    return "All Service Providers";
  }
  return state.carouselShows ? "Top-rated Service Providers" : "Explore Service Providers";
}

/** The list's subtitle, first condition that holds. */
export function listSubtitle(state: {
  savedOnly: boolean;
  signedIn: boolean;
  carouselShows: boolean;
}): string {
  if (state.carouselShows) return "Rated by customers after completed work.";
  if (state.savedOnly) {
    return state.signedIn
      ? "Your saved Service Providers."
      : "Saved for this visit. Sign in to keep your list.";
  }
  return "Choose a provider to view their profile.";
}

export type EmptyPanelText = {
  title: string;
  text: string;
  action?: "showAllSaved" | "startRequest";
};

/** What the empty list says, first condition that holds. */
export function emptyPanelText(state: {
  savedOnly: boolean;
  appliedSearch: string;
  savedCount: number;
  landing: boolean;
}): EmptyPanelText {
  if (state.savedOnly) {
    if (state.appliedSearch !== "") {
      return {
        title: "No saved profiles match.",
        text: "Try a different search or clear it to see your saved list.",
        action: "showAllSaved",
      };
    }
    if (state.savedCount > 0) {
      return {
        title: "Saved profiles aren't available right now.",
        text: "A saved profile may be hidden, removed or no longer available. Browse other Service Providers or try again later.",
      };
    }
    return {
      title: "No saved providers yet",
      text: "Tap the heart on a Service Provider to keep them here.",
    };
  }
  if (state.landing) {
    return {
      title: "No Service Providers to show yet.",
      text: "Published Service Providers will appear here. You can also start a request without a preferred provider.",
      action: "startRequest",
    };
  }
  return {
    title: "No matching providers",
    text: "Try another island or service, or send a request without choosing a provider.",
    action: "startRequest",
  };
}
