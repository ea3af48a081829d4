/*
 * Renders a titled placeholder and reads none of its props, so showing it calls neither the client
 * nor one of the callbacks.
 */
import type { AccountUser, OvrelClient, Session } from "../api";
import { NotBuiltYet } from "../ui";

export interface OvrelRemoveProfileProps {
  client: OvrelClient;
  session: Session;
  user: AccountUser;
  onBack: () => void;
  onCompleted: () => void;
  onAuthFailure: (error: unknown) => void;
}

/** Ovrel-only profile removal; not built yet. */
export function OvrelRemoveProfile(_props: OvrelRemoveProfileProps) {
  return <NotBuiltYet title="Remove my Ovrel profile" />;
}
