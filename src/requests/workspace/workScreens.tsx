import type { IslandRecord, OvrelClient, Session } from "../../api";
import { NotBuiltYet } from "../../ui";

// The job pool lives with the work folder; until it offers it, this stands in.

export interface JobPoolProps {
  client: OvrelClient;
  session: Session;
  islands: readonly IslandRecord[];
  onAuthFailure: (error: unknown) => void;
}

export function JobPool(_props: JobPoolProps) {
  return <NotBuiltYet title="Available jobs" />;
}
