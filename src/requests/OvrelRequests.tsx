/*
 * Shows a placeholder titled "Your requests" and reads none of its props. The props type still
 * binds callers: session, client and the auth failure callback are required, while the starting
 * values and other callbacks may be omitted.
 */
import type { OvrelClient, Session } from "../api";
import type { SupportDraft } from "../support";
import { NotBuiltYet } from "../ui";

export interface OvrelRequestsProps {
  session: Session;
  client: OvrelClient;
  initiallyCompose?: boolean;
  initialCategory?: number;
  initialIsland?: string;
  initialVendor?: number;
  serviceProvider?: boolean;
  initialWork?: number;
  initialJobs?: boolean;
  onAuthFailure: (error: unknown) => void;
  onSupport?: (draft?: SupportDraft) => void;
  onDraftConsumed?: () => void;
  onProfile?: () => void;
  onSystemPicker?: (open: boolean) => void;
}

/** The requests workspace of the Operations tab; not built yet. */
export function OvrelRequests(_props: OvrelRequestsProps) {
  return <NotBuiltYet title="Your requests" />;
}
