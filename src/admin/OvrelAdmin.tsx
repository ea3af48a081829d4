import type { OvrelClient, Session, SupportDraft } from "../api";
import { OvrelWorkDetails } from "../work";
import { AdminConsole } from "./console/AdminConsole";
import { useAdminConsole } from "./console/useAdminConsole";
import { OvrelDeletionReview } from "./deletionReview";

export interface OvrelAdminProps {
  client: OvrelClient;
  session: Session;
  onBack: () => void;
  /** Passed on to the work details. */
  onSupport: (draft?: SupportDraft) => void;
}

/** The staff console; an open work or deletion review replaces it until its back action. */
export function OvrelAdmin({ client, session, onBack, onSupport }: OvrelAdminProps) {
  const state = useAdminConsole({ client, session });
  if (state.openDeletion !== undefined) {
    return (
      <OvrelDeletionReview
        client={client}
        session={session}
        userId={state.openDeletion}
        onBack={state.closeScreen}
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
      />
    );
  }
  return <AdminConsole state={state} client={client} session={session} onBack={onBack} />;
}
