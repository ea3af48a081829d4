/*
 * Picks the root's screen from the tab, the account view and a few flags, as a pure function.
 */
import type { OvrelAccountView, OvrelTab } from "../ui";

export type OvrelRootScreen =
  | "directory"
  | "messages"
  | "support"
  | "removal"
  | "signIn"
  | "registration"
  | "profile"
  | "admin"
  | "requests"
  | "hub";

export interface OvrelRootScreenInputs {
  tab: OvrelTab;
  accountView: OvrelAccountView;
  client: boolean;
  session: boolean;
  user: boolean;
  native: boolean;
  nativeRequest: boolean;
  isAdmin: boolean;
}

/** The one screen the root shows; the first rule that applies wins. */
export function ovrelRootScreen(inputs: OvrelRootScreenInputs): OvrelRootScreen {
  const { tab, accountView: view, client, session } = inputs;
  // These tabs need neither a client nor a session.
  if (tab === "Home" || tab === "Saved") return "directory";
  if (tab === "Messages") return client && session ? "messages" : "hub";
  if (tab === "Operations") return session && client ? "requests" : "hub";
  // A failed condition falls through to the rules below, so support without a session can still
  // give signIn when a native request is open.
  if ((view === "support" || view === "adminSupport") && client && session) return "support";
  if (view === "deletion" && client && session && inputs.user) return "removal";
  // This stands before registration so that an open request wins over that view.
  if (inputs.nativeRequest && inputs.native) return "signIn";
  if (view === "register" && client) return "registration";
  if (view === "profile" && client && session) return "profile";
  if (view === "admin" && client && session && inputs.isAdmin) return "admin";
  return "hub";
}
