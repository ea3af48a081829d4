/*
 * Chooses what staff see from the screen kept by useAdminConsole: a deletion review, a request's
 * work details, or otherwise the console. Both reviews return through closeScreen.
 */
import type { OvrelClient, Session, SupportDraft } from "../api";
import { OvrelWorkDetails } from "../work";
import { AdminConsole } from "./console/AdminConsole";
import { useAdminConsole } from "./console/useAdminConsole";
import { OvrelDeletionReview } from "./deletionReview";

export interface OvrelAdminProps {
  client: OvrelClient;
  session: Session;
  /**
   * Leaves the admin area from the console; the reviews never receive it.
   */
  onBack: () => void;
  /** Passed on to the work details. */
  onSupport: (draft?: SupportDraft) => void;
}

/** The staff console; an open work or deletion review replaces it until its back action. */
export function OvrelAdmin({ client, session, onBack, onSupport }: OvrelAdminProps) {
  // Called above the early returns, as hooks must be, so this state outlives the console while a
  // review replaces it.
  const state = useAdminConsole({ client, session });
  const { screen } = state;
  if (screen.kind === "deletion") {
    return (
      <OvrelDeletionReview
        client={client}
        session={session}
        userId={screen.userId}
        onBack={state.closeScreen}
      />
    );
  }
  if (screen.kind === "work") {
    return (
      <OvrelWorkDetails
        client={client}
        session={session}
        requestId={screen.requestId}
        admin
        onBack={state.closeScreen}
        onSupport={onSupport}
      />
    );
  }
  return <AdminConsole state={state} client={client} session={session} onBack={onBack} />;
}
