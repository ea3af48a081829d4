import { cleanList, cleanText } from "./recordRules";

export interface IslandRecord {
  id: string;
  name: string;
  /** Present together with `longitude`, or not at all. */
  latitude?: number;
  longitude?: number;
}

/** Islands with an id and a display name; a centroid only when both numbers are in range. */
export function ovrelIslands(value: unknown): IslandRecord[] {
  const islands: IslandRecord[] = [];
  for (const entry of cleanList(value)) {
    const id = cleanText(entry.id);
    const name = cleanText(entry.display_name);
    if (id === "" || name === "") continue;
    const latitude = entry.centroid_lat;
    const longitude = entry.centroid_lng;
    const placed =
      typeof latitude === "number" &&
      typeof longitude === "number" &&
      Math.abs(latitude) <= 90 &&
      Math.abs(longitude) <= 180;
    islands.push(placed ? { id, name, latitude, longitude } : { id, name });
  }
  return islands;
}
