import { View } from "react-native";

import type { IslandRecord, OvrelClient, Session, SupportDraft } from "../../api";
import { Back, form, NotBuiltYet } from "../../ui";

// The provider's work screens and the work details live with the work folder; until it offers
// them, these stand in so that every way in also has a way back.

export interface WorkDetailsProps {
  client: OvrelClient;
  session: Session;
  requestId: number;
  onBack: () => void;
  onSupport: (draft?: SupportDraft) => void;
  onAuthFailure: (error: unknown) => void;
}

export function WorkDetails({ onBack }: WorkDetailsProps) {
  return (
    <View style={form.content}>
      <Back label="Your requests" onPress={onBack} />
      <NotBuiltYet title="Work details" />
    </View>
  );
}

export interface AssignedWorkProps {
  client: OvrelClient;
  session: Session;
  onProfile: () => void;
  onAuthFailure: (error: unknown) => void;
  onSupport: (draft?: SupportDraft) => void;
}

export function AssignedWork(_props: AssignedWorkProps) {
  return <NotBuiltYet title="My work" />;
}

export interface JobPoolProps {
  client: OvrelClient;
  session: Session;
  islands: readonly IslandRecord[];
  onAuthFailure: (error: unknown) => void;
}

export function JobPool(_props: JobPoolProps) {
  return <NotBuiltYet title="Available jobs" />;
}
