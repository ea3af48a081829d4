import { ScrollView } from "react-native";

import type { OvrelClient, Session } from "../../api";
import { Back, form, NotBuiltYet } from "../../ui";

export interface OvrelDeletionReviewProps {
  client: OvrelClient;
  session: Session;
  /** The member whose removal request is reviewed. */
  userId: number;
  onBack: () => void;
  onAuthFailure: (error: unknown) => void;
}

/** The deletion review of one member; not built yet. */
export function OvrelDeletionReview({ onBack }: OvrelDeletionReviewProps) {
  return (
    <ScrollView style={form.page} contentContainerStyle={form.content}>
      <Back onPress={onBack} />
      <NotBuiltYet title="Deletion review" />
    </ScrollView>
  );
}
