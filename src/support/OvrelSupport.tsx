/*
 * Renders a placeholder titled for its reader: `admin` true gives "Ovrel support queue", false
 * gives "Privacy & support". No other prop is read.
 */
import type { OvrelClient, Session } from "../api";
import { NotBuiltYet } from "../ui";
import type { SupportDraft } from "./supportDraft";

export interface OvrelSupportProps {
  client: OvrelClient;
  session: Session;
  admin: boolean;
  initialDraft?: SupportDraft;
  onBack: () => void;
  onAuthFailure: (error: unknown) => void;
}

/** Support and privacy cases; not built yet. */
export function OvrelSupport({ admin }: OvrelSupportProps) {
  return <NotBuiltYet title={admin ? "Ovrel support queue" : "Privacy & support"} />;
}
