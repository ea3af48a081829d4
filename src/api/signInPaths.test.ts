/*
 * Checks how the configuration flag becomes a sign-in mode, which pages belong to each mode, and
 * which browser address an intent leads to. Refusals are compared by message, so the three kinds
 * of failure stay distinct.
 */
import {
  AUTH_ACCOUNT_ACTION_FAILURE,
  AUTH_AUTHORITY_FAILURE,
  AUTH_CONFIGURATION_FAILURE,
  ovrelAuthMode,
  ovrelAuthPaths,
  ovrelBrowserPath,
} from "./signInPaths";

describe("ovrelAuthMode", () => {
  it.each([
    [undefined, "legacy"],
    ["", "legacy"],
    ["0", "legacy"],
    ["1", "brevanta"],
  ])("reads %j as %s", (flag, mode) => expect(ovrelAuthMode(flag)).toBe(mode));

  // The flag must match exactly: " 1" with a space, the number 1 and `true` are refused, and so is
  // null, although undefined is accepted as legacy.
  it.each(["true", "yes", " 1", "2", "legacy", null, true, 1])("refuses %j", (flag) => {
    expect(() => ovrelAuthMode(flag)).toThrow(new Error(AUTH_CONFIGURATION_FAILURE));
  });
});

describe("ovrelAuthPaths", () => {
  it("gives each mode's pages", () => {
    expect(ovrelAuthPaths("legacy")).toEqual({
      authorizationPage: "/mobile/authorize",
      tokenEndpoint: "/api/v1/mobile/token",
    });
    expect(ovrelAuthPaths("brevanta")).toEqual({
      authorizationPage: "/brevanta/mobile/authorize",
      tokenEndpoint: "/api/v1/brevanta/mobile/token",
    });
  });

  // "toString" and "__proto__" are names that a lookup in a plain object would find by
  // inheritance, so they must be refused like any other unknown mode.
  it.each(["", "Legacy", "toString", "__proto__", undefined])("refuses %j", (mode) => {
    expect(() => ovrelAuthPaths(mode)).toThrow(new Error(AUTH_AUTHORITY_FAILURE));
  });
});

describe("ovrelBrowserPath", () => {
  const query = "client_id=ovrel&redirect_uri=ovrel%3A%2F%2Foauth%2Fcallback&state=a+b";

  it("leads sign-in to the mode's authorization page", () => {
    expect(ovrelBrowserPath("legacy", query, "sign-in")).toBe(`/mobile/authorize?${query}`);
    expect(ovrelBrowserPath("brevanta", query, "sign-in")).toBe(
      `/brevanta/mobile/authorize?${query}`,
    );
  });

  it.each(["register", "recover"])(
    "wraps %s in brevanta with the next address escaped again",
    (intent) => {
      // The query was encoded once already, so its `%3A` becomes `%253A` and its `+` becomes
      // `%2B`. Decoding `next` once then gives back the authorization address exactly.
      expect(ovrelBrowserPath("brevanta", query, intent)).toBe(
        `/brevanta/${intent}?next=%2Fbrevanta%2Fmobile%2Fauthorize%3Fclient_id%3Dovrel%26redirect_uri%3Dovrel%253A%252F%252Foauth%252Fcallback%26state%3Da%2Bb`,
      );
    },
  );

  // The last row pairs a valid intent with an unknown mode and expects the authority message.
  it.each([
    ["legacy", "register", AUTH_ACCOUNT_ACTION_FAILURE],
    ["legacy", "recover", AUTH_ACCOUNT_ACTION_FAILURE],
    ["brevanta", "delete", AUTH_ACCOUNT_ACTION_FAILURE],
    ["other", "sign-in", AUTH_AUTHORITY_FAILURE],
  ])("refuses %s %s", (mode, intent, message) => {
    expect(() => ovrelBrowserPath(mode, query, intent)).toThrow(new Error(message));
  });
});
