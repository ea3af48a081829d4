import type { OvrelClient, Session } from "../api";
import { NotBuiltYet } from "../ui";

export interface OvrelProfileProps {
  client: OvrelClient;
  session: Session;
  onBack: () => void;
  onAuthFailure: (error: unknown) => void;
  onSystemPicker: (open: boolean) => void;
  onAccountTypeChange?: (accountType: "standard" | "service_provider") => void;
}

/** The profile editor; not built yet. */
export function OvrelProfile(_props: OvrelProfileProps) {
  return <NotBuiltYet title="My profile" />;
}
