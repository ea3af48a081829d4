/*
 * Checks that private mode alone shows the tools, and an undefined mode hides them.
 */
import { ovrelShowsPrivateAdminTools } from "./ovrelShowsPrivateAdminTools";

it.each([
  ["private", true],
  ["public_verified", false],
  [undefined, false],
] as const)("the access mode %j shows the private tools: %s", (mode, shown) => {
  expect(ovrelShowsPrivateAdminTools(mode)).toBe(shown);
});
