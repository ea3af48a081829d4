import type { OvrelClient, Session } from "../api";
import { NotBuiltYet } from "../ui";

export interface OvrelAdminProps {
  client: OvrelClient;
  session: Session;
  onBack: () => void;
  onAuthFailure: (error: unknown) => void;
  onSupport: () => void;
}

/** The administration console; not built yet. */
export function OvrelAdmin(_props: OvrelAdminProps) {
  return <NotBuiltYet title="Ovrel administration" />;
}
