import type { IslandRecord, OvrelClient, Session, SupportDraft } from "../../api";
import { NotBuiltYet } from "../../ui";

// The provider's work screens live with the work folder; until it offers them, these stand in.

export interface AssignedWorkProps {
  client: OvrelClient;
  session: Session;
  onProfile: () => void;
  onAuthFailure: (error: unknown) => void;
  onSupport: (draft?: SupportDraft) => void;
}

export function AssignedWork(_props: AssignedWorkProps) {
  return <NotBuiltYet title="My work" />;
}

export interface JobPoolProps {
  client: OvrelClient;
  session: Session;
  islands: readonly IslandRecord[];
  onAuthFailure: (error: unknown) => void;
}

export function JobPool(_props: JobPoolProps) {
  return <NotBuiltYet title="Available jobs" />;
}
