import { PROFILE_SERVICE_LIMIT } from "../api";

/**
 * Pressing a service: a chosen one is removed; another is added at the end while fewer than
 * the limit are chosen, and ignored once the limit is reached.
 */
export function toggleService(chosen: readonly number[], id: number): number[] {
  if (chosen.includes(id)) return chosen.filter((held) => held !== id);
  if (chosen.length >= PROFILE_SERVICE_LIMIT) return [...chosen];
  return [...chosen, id];
}
