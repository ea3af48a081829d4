/*
 * Exercises the nearest-island search with islands laid out along one meridian, so that a wanted
 * distance in kilometres turns into a latitude by plain arc length. The first table covers the 100
 * km limit, ties and islands lacking a centre point. The remaining cases cover unusable positions
 * and longitudes on either side of 180 degrees.
 */
import { closestIsland } from "./closestIsland";

/** Degrees of latitude that span the given distance along a meridian. */
const northKm = (km: number) => ((km / 6371) * 180) / Math.PI;

const island = (id: string, latitude?: number, longitude?: number) =>
  latitude === undefined || longitude === undefined
    ? { id, name: id }
    : { id, name: id, latitude, longitude };

describe("closestIsland", () => {
  it.each([
    ["99.9 km away matches", [island("a", northKm(99.9), 0)], "a"],
    ["exactly 100 km away does not match", [island("a", northKm(100), 0)], undefined],
    ["150 km away does not match", [island("a", northKm(150), 0)], undefined],
    [
      "the nearer of two wins",
      [island("far", northKm(60), 0), island("near", northKm(20), 0)],
      "near",
    ],
    [
      "a tie goes to the earlier island",
      [island("first", northKm(30), 0), island("second", -northKm(30), 0)],
      "first",
    ],
    ["islands without a centre point never match", [island("bare"), island("half", 0)], undefined],
    ["the island at the position itself matches", [island("bare"), island("here", 0, 0)], "here"],
  ])("%s", (_, islands, expected) => {
    expect(closestIsland(islands, 0, 0)?.id).toBe(expected);
  });

  it.each([
    [Number.NaN, 0],
    [0, Number.POSITIVE_INFINITY],
    [90.0001, 0],
    [0, -180.5],
  ])("gives none for the position %p, %p", (latitude, longitude) => {
    expect(closestIsland([island("here", 0, 0)], latitude, longitude)).toBeUndefined();
  });

  // The raw longitudes differ by 359.8 degrees, but the squared sine of half that, 179.9, equals
  // that of 0.1, so the distance comes out near 22 km.
  it("measures across the date line", () => {
    expect(closestIsland([island("east", 0, 179.9)], 0, -179.9)?.id).toBe("east");
  });
});
