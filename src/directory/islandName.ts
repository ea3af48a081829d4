import type { IslandRecord } from "../api";

/** An island as members read it: its name, else its id when the list doesn't know it. */
export function islandName(islands: readonly IslandRecord[], id: string): string {
  return islands.find((island) => island.id === id)?.name ?? id;
}
