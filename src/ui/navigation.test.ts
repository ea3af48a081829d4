/*
 * Pins the tab bar's order and the two decisions behind it: whether a press changes anything, and
 * where system back leads. Both decisions are pure functions, so tables of inputs and results
 * cover them without rendering.
 */
import {
  OVREL_TAB_ORDER,
  navigation,
  ovrelRootBackDestination,
  ovrelSelectsTab,
  type OvrelAccountView,
  type OvrelTab,
} from "./navigation";

it("lists the tabs in order with their icons", () => {
  expect(OVREL_TAB_ORDER).toEqual(["Home", "Messages", "Operations", "Saved", "Account"]);
  expect(navigation).toEqual([
    { name: "Home", icon: "home" },
    { name: "Messages", icon: "message" },
    { name: "Operations", icon: "offer" },
    { name: "Saved", icon: "heart" },
    { name: "Account", icon: "user" },
  ]);
});

// The account view counts only when Account is pressed while selected: Saved on Saved stays false
// even with admin, while Account on Account with support is true.
it.each<[OvrelTab, OvrelTab, OvrelAccountView, boolean]>([
  ["Messages", "Home", "welcome", true],
  ["Home", "Home", "welcome", false],
  ["Home", "Home", "profile", false],
  ["Account", "Account", "welcome", false],
  ["Account", "Account", "support", true],
  ["Saved", "Saved", "admin", false],
])("pressing %s on %s (%s) selects: %s", (pressed, selected, view, expected) => {
  expect(ovrelSelectsTab(pressed, selected, view)).toBe(expected);
});

// Back leaves Account in two steps: profile leads to welcome on the same tab, then welcome leads
// to Home.
it.each<[OvrelTab, OvrelAccountView, ReturnType<typeof ovrelRootBackDestination>]>([
  ["Account", "welcome", { tab: "Home", accountView: "welcome" }],
  ["Account", "register", { tab: "Account", accountView: "welcome" }],
  ["Account", "profile", { tab: "Account", accountView: "welcome" }],
  ["Account", "deletion", { tab: "Account", accountView: "welcome" }],
  ["Account", "support", undefined],
  ["Account", "adminSupport", undefined],
  ["Account", "admin", undefined],
  ["Home", "welcome", undefined],
  ["Operations", "profile", undefined],
])("back on %s (%s) leads to %j", (tab, view, destination) => {
  expect(ovrelRootBackDestination(tab, view)).toEqual(destination);
});
