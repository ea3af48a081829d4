/*
 * Renders a fixed placeholder titled "Your messages"; its props are typed for the caller but not
 * read, so no request or callback starts from here.
 */
import type { OvrelClient, Session } from "../api";
import type { SupportDraft } from "../support";
import { NotBuiltYet } from "../ui";

export interface OvrelMessagesProps {
  client: OvrelClient;
  session: Session;
  onAuthFailure: (error: unknown) => void;
  onSupport?: (draft?: SupportDraft) => void;
  onActivity?: () => void;
  onOpenOperation?: (requestId: number, available: boolean) => void;
}

/** The inbox and notifications; not built yet. */
export function OvrelMessages(_props: OvrelMessagesProps) {
  return <NotBuiltYet title="Your messages" />;
}
