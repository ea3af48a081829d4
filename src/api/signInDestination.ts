/** Where a sign-in leads for each return target. */
export interface SignInDestination {
  tab: "Home" | "Messages" | "Operations" | "Saved" | "Account";
  accountView:
    "welcome" | "register" | "profile" | "support" | "adminSupport" | "deletion" | "admin";
}

/**
 * Each key gives a full destination. `accountView` is "welcome" wherever no particular account
 * page is wanted, even on other tabs.
 */
export function ovrelSignInDestination(key: string): SignInDestination {
  switch (key) {
    case "messages":
      return { tab: "Messages", accountView: "welcome" };
    case "support":
      return { tab: "Account", accountView: "support" };
    case "provider-profile":
      return { tab: "Account", accountView: "profile" };
    case "provider-work":
    case "request":
      return { tab: "Operations", accountView: "welcome" };
    // Unknown keys end at the account welcome view, so a return target never leaves the member
    // without a screen.
    default:
      return { tab: "Account", accountView: "welcome" };
  }
}
