/*
 * Shows a scrolling page for the work behind a support case, with a back control and a placeholder
 * titled by the request number. It uses just `requestId` and `onBack`; request 12 gives the title
 * "Work #12".
 */
import { ScrollView } from "react-native";

import type { Session } from "../../api";
import { Back, form, NotBuiltYet } from "../../ui";
import type { SupportDraft } from "../supportDraft";

export interface CaseWorkProps {
  session: Session;
  requestId: number;
  admin: boolean;
  onBack: () => void;
  onSupport: (draft: SupportDraft) => void;
  onAuthFailure: (error: unknown) => void;
}

/** The work details of a case's request, shown over the support screen. */
export function CaseWork({ requestId, onBack }: CaseWorkProps) {
  return (
    <ScrollView style={form.page} contentContainerStyle={form.content}>
      <Back onPress={onBack} />
      <NotBuiltYet title={`Work #${requestId}`} />
    </ScrollView>
  );
}
