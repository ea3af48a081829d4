import type { IslandRecord, OvrelClient, Session } from "../../api";
import { OvrelJobPool } from "../../work";

export interface JobPoolProps {
  client: OvrelClient;
  session: Session;
  islands: readonly IslandRecord[];
  onAuthFailure: (error: unknown) => void;
}

/** The provider's "Available jobs": the job pool of the work folder. */
export function JobPool(props: JobPoolProps) {
  return <OvrelJobPool {...props} />;
}
