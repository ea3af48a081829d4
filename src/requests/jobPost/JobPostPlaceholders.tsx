import { View } from "react-native";

import type { IslandRecord, OvrelClient, Session } from "../../api";
import { Back, form, NotBuiltYet } from "../../ui";

export interface OvrelJobPostProps {
  client: OvrelClient;
  session: Session;
  requestId: number;
  onBack: () => void;
  onAuthFailure: (error: unknown) => void;
}

export interface OvrelJobResponsesProps extends OvrelJobPostProps {
  islands: readonly IslandRecord[];
  /** Starts a request to a responding provider. */
  onRequest: (categoryId: number, islandId: string, vendorId: number) => void;
}

/** Sharing a request to the job pool; not built yet. */
export function OvrelJobPost({ onBack }: OvrelJobPostProps) {
  return (
    <View style={form.content}>
      <Back label="Your requests" onPress={onBack} />
      <NotBuiltYet title="Share to Jobs" />
    </View>
  );
}

/** The providers who answered a shared request; not built yet. */
export function OvrelJobResponses({ onBack }: OvrelJobResponsesProps) {
  return (
    <View style={form.content}>
      <Back label="Your requests" onPress={onBack} />
      <NotBuiltYet title="Provider responses" />
    </View>
  );
}
