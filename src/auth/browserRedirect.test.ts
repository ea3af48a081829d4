/*
 * Checks which redirect addresses give up their code and which are refused with one shared
 * message. Both tables build on the same state and code, and a refused row usually departs from
 * the accepted address in a single part, so a failing row points at the check that changed. The
 * last block runs the general reader under another parameter name.
 */
import { callbackValue, ovrelCallbackCode } from "./browserRedirect";

const STATE = "s".repeat(43);
const CODE = "c".repeat(43);
const UNVERIFIED = "This Ovrel action could not be verified. Please start again.";
const good = `ovrel://oauth/callback?state=${STATE}&code=${CODE}`;

describe("ovrelCallbackCode", () => {
  // The third row decodes before it is checked: "%2D" becomes "-", which makes 42 + 1 = 43
  // characters, and the pattern below therefore allows "c" or "-" at the end.
  it.each([
    ["the exact redirect", good],
    ["its parameters in the other order", `ovrel://oauth/callback?code=${CODE}&state=${STATE}`],
    ["a percent-encoded code", `ovrel://oauth/callback?state=${STATE}&code=${"c".repeat(42)}%2D`],
  ])("gives the code of %s", (_case, address) => {
    expect(ovrelCallbackCode(address, STATE)).toMatch(/^c{42}[c-]$/);
  });

  // An empty fragment has its own row because a parsed URL reports the same empty hash for "#" at
  // the end as for no "#". In the "+" row the decoded code has 43 characters, so the character is
  // what fails, not the length.
  it.each([
    ["an added issuer", `${good}&iss=https%3A%2F%2Fapi.ovrel.test`],
    ["a repeated state", `${good}&state=${STATE}`],
    ["a repeated code", `${good}&code=${CODE}`],
    ["an empty fragment", `${good}#`],
    ["a fragment", `${good}#x`],
    ["another scheme", good.replace("ovrel:", "orvik:")],
    ["an https scheme", good.replace("ovrel:", "https:")],
    ["another host", good.replace("oauth", "oauth2")],
    ["a port", good.replace("oauth", "oauth:443")],
    ["a user name", good.replace("oauth", "ana@oauth")],
    ["a password", good.replace("oauth", "ana:pw@oauth")],
    ["another path", good.replace("/callback", "/callback/")],
    ["no code", `ovrel://oauth/callback?state=${STATE}`],
    ["an empty code", `ovrel://oauth/callback?state=${STATE}&code=`],
    ["a code of 42 characters", `ovrel://oauth/callback?state=${STATE}&code=${"c".repeat(42)}`],
    ["a code with +", `ovrel://oauth/callback?state=${STATE}&code=${"c".repeat(42)}%2B`],
    ["a state one character off", `ovrel://oauth/callback?state=${STATE.slice(1)}t&code=${CODE}`],
    ["not an address", "callback"],
  ])("refuses %s", (_case, address) => {
    expect(() => ovrelCallbackCode(address, STATE)).toThrow(UNVERIFIED);
  });

  // The address carries the same 42-character state that is expected, so the comparison succeeds
  // and only the shape check can refuse.
  it("refuses when the expected state is not of the token shape", () => {
    const short = "s".repeat(42);
    expect(() =>
      ovrelCallbackCode(`ovrel://oauth/callback?state=${short}&code=${CODE}`, short),
    ).toThrow(UNVERIFIED);
  });
});

describe("callbackValue", () => {
  it("validates another named parameter the same way", () => {
    const address = `ovrel://oauth/callback?state=${STATE}&ticket=${CODE}`;
    expect(callbackValue(address, STATE, "ticket")).toBe(CODE);
    expect(() => callbackValue(address, STATE, "code")).toThrow(UNVERIFIED);
  });
});
