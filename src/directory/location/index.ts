export { closestIsland, ISLAND_MATCH_LIMIT_KM } from "./closestIsland";
export { currentRequestLocation } from "./currentRequestLocation";
export type { ApproximatePin } from "./currentRequestLocation";
export { POSITION_TIME_LIMIT_MS } from "./positionWithin";
export { suggestCurrentIsland } from "./suggestCurrentIsland";
