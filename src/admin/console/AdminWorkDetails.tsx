/*
 * Draws a titled placeholder with a way back; of the props only onBack is read, while the others
 * describe the client, session, request and callbacks that a caller has to supply.
 */
import { ScrollView } from "react-native";

import type { OvrelClient, Session, SupportDraft } from "../../api";
import { Back, form, NotBuiltYet } from "../../ui";

export interface AdminWorkDetailsProps {
  client: OvrelClient;
  session: Session;
  requestId: number;
  onBack: () => void;
  onSupport: (draft?: SupportDraft) => void;
  onAuthFailure: (error: unknown) => void;
}

/** The staff view of one request's work; not built yet. */
export function AdminWorkDetails({ onBack }: AdminWorkDetailsProps) {
  return (
    <ScrollView style={form.page} contentContainerStyle={form.content}>
      <Back onPress={onBack} />
      <NotBuiltYet title="Work details" />
    </ScrollView>
  );
}
