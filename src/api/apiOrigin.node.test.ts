import { apiOrigin } from "./apiOrigin";
import { ACCEPTED_ORIGINS, REFUSED_ORIGINS } from "./testing/originCases";

describe("apiOrigin on the web and Node parser", () => {
  it.each(ACCEPTED_ORIGINS)("accepts %j (local HTTP %s) as %s", (origin, local, expected) => {
    expect(apiOrigin(origin, local)).toBe(expected);
  });

  it.each(REFUSED_ORIGINS)("refuses %j (local HTTP %s)", (origin, local, message) => {
    expect(() => apiOrigin(origin, local)).toThrow(new Error(message));
  });
});
