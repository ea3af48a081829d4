/*
 * Checks registrationScreen against a table of registration information, sign-in mode and native
 * support, one expected screen per row.
 */
import { registrationScreen } from "./registrationChoice";
import { info } from "./testing/fixtures";

it.each([
  ["invited", info(), "legacy", true, "invited"],
  ["invited, shared-account mode", info(), "brevanta", true, "mismatch"],
  [
    "shared accounts, browser mode",
    info({ canonicalRegistration: true, accessMode: "public_verified" }),
    "legacy",
    true,
    "mismatch",
  ],
  [
    "public, native pieces",
    info({ canonicalRegistration: true, accessMode: "public_verified" }),
    "brevanta",
    true,
    "native",
  ],
  [
    "public, no native pieces",
    info({ canonicalRegistration: true, accessMode: "public_verified" }),
    "brevanta",
    false,
    "shared",
  ],
  ["private shared accounts", info({ canonicalRegistration: true }), "brevanta", true, "shared"],
] as const)("%s", (_case, given, mode, native, screen) => {
  // Native support is true in both mismatch rows, which shows that disagreement between account
  // kind and sign-in mode is decided before native support counts.
  expect(registrationScreen(given, mode, native)).toBe(screen);
});
