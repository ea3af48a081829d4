/*
 * Runs the shared origin table on the phone parser, then pins the exact refusal messages and the
 * default for local HTTP.
 */
import { apiOrigin, ORIGIN_HTTPS_FAILURE } from "./apiOrigin";
import { describeOriginTable } from "./testing/originCases";

describeOriginTable("apiOrigin's table on the phone parser");

describe("apiOrigin on the phone parser", () => {
  it.each([
    ["api.ovrel.test", "Connect this app to a reviewed Orvik development API to continue."],
    [
      "http://api.ovrel.test",
      "Orvik requires HTTPS. Local HTTP is permitted only during development.",
    ],
    [
      "https://user@api.ovrel.test/api?x=1",
      "Use an API origin only, without credentials, paths or query parameters.",
    ],
  ])("words the refusal of %j", (origin, message) => {
    // An Error object makes toThrow compare the whole message; a plain string would match any
    // part.
    expect(() => apiOrigin(origin)).toThrow(new Error(message));
  });

  it("refuses local HTTP unless asked for", () => {
    expect(() => apiOrigin("http://localhost")).toThrow(ORIGIN_HTTPS_FAILURE);
  });
});
