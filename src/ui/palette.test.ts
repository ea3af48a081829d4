/*
 * Fixes each palette role to its exact value, so a colour changes only together with this table.
 */
import { palette } from "./palette";

const ROLES = [
  ["ink", "#18211F"],
  ["muted", "#53615D"],
  ["paper", "#F7F8F6"],
  ["white", "#FFFFFF"],
  ["line", "#D6DDD9"],
  ["coral", "#B93A28"],
  ["pale", "#FCE9E4"],
  ["teal", "#17685A"],
  ["surfaceSubtle", "#EEF2F0"],
  ["controlBorder", "#7B8A83"],
  ["brandStrong", "#8E2D20"],
  ["tealStrong", "#17312B"],
  ["tealPale", "#E4F1ED"],
  ["warning", "#795300"],
  ["warningPale", "#FFF3CD"],
  ["danger", "#A52A22"],
  ["dangerPale", "#FCEBE9"],
  ["info", "#305E8D"],
  ["infoPale", "#E8F0FA"],
  ["scrim", "#0F1A17A6"],
  ["mediaScrim", "#101515F2"],
] as const;

it.each(ROLES)("the %s role is %s", (role, value) => {
  expect(palette[role]).toBe(value);
});

// The first test misses a role added to the palette alone; comparing the names catches it. Both
// lists are sorted, so declaration order does not matter.
it("has no roles beyond the documented ones", () => {
  expect(Object.keys(palette).sort()).toEqual(ROLES.map(([role]) => role).sort());
});
