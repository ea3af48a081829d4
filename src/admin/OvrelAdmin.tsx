/*
 * Decides which staff screen is drawn: a deletion review, the details of one work, or the
 * console's list. A single hook holds the state behind all three and is called before any branch,
 * so the chosen section outlives the screen that covers the list. Both covering screens return
 * through closeScreen of that state, while the console's own onBack leaves the staff area.
 */
import type { OvrelClient, Session, SupportDraft } from "../api";
import { OvrelWorkDetails } from "../work";
import { AdminConsole } from "./console/AdminConsole";
import { useAdminConsole } from "./console/useAdminConsole";
import { OvrelDeletionReview } from "./deletionReview";

export interface OvrelAdminProps {
  client: OvrelClient;
  session: Session;
  onBack: () => void;
  onAuthFailure: (error: unknown) => void;
  /** Passed on to the work details. */
  onSupport: (draft?: SupportDraft) => void;
}

/** The staff console; an open work or deletion review replaces it until its back action. */
export function OvrelAdmin({ client, session, onBack, onAuthFailure, onSupport }: OvrelAdminProps) {
  const state = useAdminConsole({ client, session, onAuthFailure });
  // Tested before openWork, so a deletion review takes precedence if both ids are set.
  if (state.openDeletion !== undefined) {
    return (
      <OvrelDeletionReview
        client={client}
        session={session}
        userId={state.openDeletion}
        onBack={state.closeScreen}
        onAuthFailure={onAuthFailure}
      />
    );
  }
  if (state.openWork !== undefined) {
    return (
      <OvrelWorkDetails
        client={client}
        session={session}
        requestId={state.openWork}
        admin
        onBack={state.closeScreen}
        onSupport={onSupport}
        onAuthFailure={onAuthFailure}
      />
    );
  }
  return (
    <AdminConsole
      state={state}
      client={client}
      session={session}
      onBack={onBack}
      onAuthFailure={onAuthFailure}
    />
  );
}
