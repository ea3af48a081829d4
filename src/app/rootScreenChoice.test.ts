/*
 * Checks the screen rules of ovrelRootScreen one at a time. Each row starts from inputs that meet
 * the conditions of the rules and changes only the values its title names, so a failure points to
 * one rule. Rows that remove a condition expect the hub.
 */
import { ovrelRootScreen, type OvrelRootScreenInputs } from "./rootScreenChoice";

/**
 * nativeRequest is the one flag left false: that rule comes before registration, profile and
 * administration and would hide them.
 */
const all: OvrelRootScreenInputs = {
  tab: "Account",
  accountView: "welcome",
  client: true,
  session: true,
  user: true,
  native: true,
  nativeRequest: false,
  isAdmin: true,
};

// The row with both a sign-in request and the register view pins the order of two rules that apply
// at once.
it.each<[string, Partial<OvrelRootScreenInputs>, string]>([
  ["Home always shows the directory", { tab: "Home", client: false, session: false }, "directory"],
  ["Saved always shows the directory", { tab: "Saved", session: false }, "directory"],
  ["Messages with a session", { tab: "Messages" }, "messages"],
  ["Messages without a session", { tab: "Messages", session: false }, "hub"],
  ["Messages without a client", { tab: "Messages", client: false }, "hub"],
  ["Operations with a session", { tab: "Operations" }, "requests"],
  ["Operations without a session", { tab: "Operations", session: false }, "hub"],
  ["support view", { accountView: "support" }, "support"],
  ["support queue view", { accountView: "adminSupport" }, "support"],
  ["support view signed out", { accountView: "support", session: false }, "hub"],
  ["removal view", { accountView: "deletion" }, "removal"],
  ["removal view without a user", { accountView: "deletion", user: false }, "hub"],
  ["a sign-in request with native pieces", { nativeRequest: true, session: false }, "signIn"],
  [
    "a sign-in request wins over registration",
    { nativeRequest: true, accountView: "register" },
    "signIn",
  ],
  ["a sign-in request without native pieces", { nativeRequest: true, native: false }, "hub"],
  ["registration", { accountView: "register", session: false }, "registration"],
  ["registration without a client", { accountView: "register", client: false }, "hub"],
  ["profile", { accountView: "profile" }, "profile"],
  ["profile signed out", { accountView: "profile", session: false }, "hub"],
  ["administration", { accountView: "admin" }, "admin"],
  ["administration without the flag", { accountView: "admin", isAdmin: false }, "hub"],
  ["the hub", {}, "hub"],
])("%s", (_case, inputs, screen) => {
  // The row's values are spread last so that they replace the defaults.
  expect(ovrelRootScreen({ ...all, ...inputs })).toBe(screen);
});
