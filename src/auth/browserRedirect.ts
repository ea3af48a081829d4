import { OVREL_REDIRECT, isTokenShape, parseUrl } from "../api";

export const UNVERIFIED_ACTION = "This Ovrel action could not be verified. Please start again.";

const REDIRECT = parseUrl(OVREL_REDIRECT);

/**
 * The value of one named parameter of a redirect back into the app, accepted
 * only when the address is exactly the app's redirect with the expected state.
 */
export function callbackValue(address: string, expectedState: string, name: string): string {
  const url = typeof address === "string" ? parseUrl(address) : undefined;
  if (!url || !REDIRECT) throw new Error(UNVERIFIED_ACTION);
  const params = [...url.searchParams];
  const only = (key: string) => params.filter(([held]) => held === key);
  const states = only("state");
  const values = only(name);
  const verified =
    url.protocol === REDIRECT.protocol &&
    url.host === REDIRECT.host &&
    url.pathname === REDIRECT.pathname &&
    url.username === "" &&
    url.password === "" &&
    !address.includes("#") &&
    isTokenShape(expectedState) &&
    name !== "state" &&
    states.length === 1 &&
    values.length === 1 &&
    params.length === 2 &&
    states[0]?.[1] === expectedState &&
    isTokenShape(values[0]?.[1]);
  if (!verified) throw new Error(UNVERIFIED_ACTION);
  return values[0]?.[1] ?? "";
}

/** The authorization code of the browser's redirect. */
export function ovrelCallbackCode(address: string, expectedState: string): string {
  return callbackValue(address, expectedState, "code");
}
