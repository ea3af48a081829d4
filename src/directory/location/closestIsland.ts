/** Islands farther than this from the position are never suggested. */
export const ISLAND_MATCH_LIMIT_KM = 100;

const EARTH_DIAMETER_KM = 12742;

type Placed = { latitude?: number; longitude?: number };

const radians = (degrees: number) => (degrees * Math.PI) / 180;

function distanceKm(
  latitude: number,
  longitude: number,
  islandLatitude: number,
  islandLongitude: number,
) {
  const dLatitude = radians(islandLatitude - latitude);
  const dLongitude = radians(islandLongitude - longitude);
  const a =
    Math.sin(dLatitude / 2) ** 2 +
    Math.cos(radians(latitude)) * Math.cos(radians(islandLatitude)) * Math.sin(dLongitude / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(a), Math.sqrt(Math.max(0, 1 - a)));
}

/**
 * The island whose centre point is nearest to the position, when it is strictly closer
 * than 100 km. Ties keep the earlier island; islands without a centre point never match.
 */
export function closestIsland<Island extends Placed>(
  islands: readonly Island[],
  latitude: number,
  longitude: number,
): Island | undefined {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  let best = ISLAND_MATCH_LIMIT_KM;
  let answer: Island | undefined;
  for (const island of islands) {
    if (island.latitude === undefined || island.longitude === undefined) continue;
    const distance = distanceKm(latitude, longitude, island.latitude, island.longitude);
    if (distance < best) {
      best = distance;
      answer = island;
    }
  }
  return answer;
}
