import type { IconName } from "./iconPaths";

export const OVREL_TAB_ORDER = ["Home", "Messages", "Operations", "Saved", "Account"] as const;

export type OvrelTab = (typeof OVREL_TAB_ORDER)[number];

export const OVREL_ACCOUNT_VIEWS = [
  "welcome",
  "register",
  "profile",
  "support",
  "adminSupport",
  "deletion",
  "admin",
] as const;

export type OvrelAccountView = (typeof OVREL_ACCOUNT_VIEWS)[number];

/** A tab together with the view its `Account` tab shows. */
export interface OvrelDestination {
  tab: OvrelTab;
  accountView: OvrelAccountView;
}

const TAB_ICONS: Record<OvrelTab, IconName> = {
  Home: "home",
  Messages: "message",
  Operations: "offer",
  Saved: "heart",
  Account: "user",
};

/** The tab bar's entries, in order. */
export const navigation: readonly { name: OvrelTab; icon: IconName }[] = OVREL_TAB_ORDER.map(
  (name) => ({ name, icon: TAB_ICONS[name] }),
);

/** Whether pressing a tab changes what is shown; `Account` again returns to the hub. */
export function ovrelSelectsTab(
  pressed: OvrelTab,
  selected: OvrelTab,
  accountView: OvrelAccountView,
): boolean {
  return pressed !== selected || (pressed === "Account" && accountView !== "welcome");
}

/** Where the system back button leads from the root, or nothing when the screen handles it. */
export function ovrelRootBackDestination(
  tab: OvrelTab,
  accountView: OvrelAccountView,
): OvrelDestination | undefined {
  if (tab !== "Account") return undefined;
  if (accountView === "register" || accountView === "profile" || accountView === "deletion") {
    return { tab: "Account", accountView: "welcome" };
  }
  if (accountView === "welcome") return { tab: "Home", accountView: "welcome" };
  return undefined;
}
