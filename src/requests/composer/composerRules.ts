import {
  visibleLength,
  type IslandRecord,
  type NewRequest,
  type RequestLocation,
  type ServiceCategory,
} from "../../api";

export const DESCRIPTION_LIMIT = 2000;
export const DESCRIPTION_MIN = 10;
export const PREFERRED_TIME_LIMIT = 80;
export const ADDRESS_LIMIT = 200;

export const NO_NEARBY_ISLAND =
  "We couldn't match this location to a nearby Bahamian island. Choose your island and enter an address instead.";
export const DIFFERENT_ISLAND =
  "This pin is on a different island from your selected Service Provider. Enter the work address manually, or choose another provider.";
export const LOCATION_UNAVAILABLE = "Location wasn't available. Enter an address instead.";
export const NO_MATCHING_ISLAND = "No matching island. Try another search.";

export type ComposerStep = 1 | 2 | 3 | 4;

/** A position to attach: the rounded pin of the phone's location. */
export interface ComposerPin {
  latitude: number;
  longitude: number;
  accuracyM: number;
}

/** A located position waiting for the member's answer, with the island it matched. */
export interface PendingPin extends ComposerPin {
  islandId: string;
}

/** Everything the member has entered so far. */
export interface ComposerDraft {
  category: number;
  island: string;
  description: string;
  preferredTime: string;
  address: string;
  photos: readonly string[];
  attached: ComposerPin | undefined;
  pending: PendingPin | undefined;
}

/** A category name as shown: its first " (sample)" mark removed. */
export function shownCategoryName(name: string): string {
  return name.replace(" (sample)", "");
}

export function chosenCategory(categories: readonly ServiceCategory[], id: number) {
  return id === 0 ? undefined : categories.find((category) => category.id === id);
}

export function chosenIsland(islands: readonly IslandRecord[], id: string) {
  return id === "" ? undefined : islands.find((island) => island.id === id);
}

/** The islands whose lower-case name holds the trimmed, lower-case search text, in list order. */
export function matchingIslands(islands: readonly IslandRecord[], search: string) {
  const wanted = search.trim().toLowerCase();
  return islands.filter((island) => island.name.toLowerCase().includes(wanted));
}

export const describedEnough = (description: string) =>
  visibleLength(description) >= DESCRIPTION_MIN;

/** Coordinates as the composer shows them: three decimals each. */
export const coordinates = (pin: ComposerPin) =>
  `${pin.latitude.toFixed(3)}, ${pin.longitude.toFixed(3)}`;

export const accuracyText = (pin: ComposerPin) => `about ${pin.accuracyM} m accuracy`;

/** True when leaving would lose something the member entered. */
export function isUnsaved(draft: ComposerDraft, start: { category: number; island: string }) {
  return (
    draft.description !== "" ||
    draft.preferredTime !== "" ||
    draft.address !== "" ||
    draft.photos.length > 0 ||
    draft.attached !== undefined ||
    draft.pending !== undefined ||
    draft.category !== start.category ||
    draft.island !== start.island
  );
}

/** The finished request: trimmed texts, the location always present, the vendor only when set. */
export function newRequestOf(
  draft: ComposerDraft,
  preferredVendor: number | undefined,
): NewRequest {
  const label = draft.address.trim();
  const location: RequestLocation = draft.attached
    ? {
        label,
        latitude: draft.attached.latitude,
        longitude: draft.attached.longitude,
        accuracyM: draft.attached.accuracyM,
      }
    : { label };
  return {
    category_id: draft.category,
    island_id: draft.island,
    description: draft.description.trim(),
    preferred_time: draft.preferredTime.trim(),
    ...(preferredVendor === undefined ? {} : { requested_vendor_id: preferredVendor }),
    photos: [...draft.photos],
    location,
  };
}
