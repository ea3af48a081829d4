/*
 * Stacks two rows of tabs over a pane that fills the rest of the screen, and keeps no state of its
 * own. Which pane shows comes in through `view`, and a tap on a tab goes up through `onView` or
 * `onOperations` for the parent to answer with new props. Switching the view unmounts one pane and
 * mounts the other, so what a pane holds in its own state does not survive the switch.
 */
import { ScrollView, View } from "react-native";

import type { IslandRecord, OvrelClient, Session, SupportDraft } from "../../api";
import { form } from "../../ui";
import { OvrelJobPool, OvrelJobs, WorkTabs } from "../../work";
import { OperationsTabs, type OperationsView } from "./OperationsTabs";

export type ProviderWorkView = "available" | "assigned";

export interface ProviderSideProps {
  client: OvrelClient;
  session: Session;
  islands: readonly IslandRecord[];
  view: ProviderWorkView;
  onView: (view: ProviderWorkView) => void;
  /**
   * The Operations tabs are fixed on "available" here, so the parent has to replace this side when
   * another view is chosen.
   */
  onOperations: (view: OperationsView) => void;
  /**
   * Reaches only the assigned work, as does `onSupport`; the job pool gets neither.
   */
  onProfile: () => void;
  onSupport: (draft?: SupportDraft) => void;
}

const CHOICES = [
  { value: "available", label: "Available jobs" },
  { value: "assigned", label: "My work" },
] as const;

/** A Service Provider's side of Operations: the job pool or their assigned work. */
export function ProviderSide(props: ProviderSideProps) {
  const { client, session } = props;
  return (
    <View style={form.page}>
      <ScrollView
        style={{ flexGrow: 0 }}
        contentContainerStyle={[form.content, { paddingBottom: 0 }]}
      >
        <OperationsTabs selected="available" serviceProvider onChange={props.onOperations} />
        <WorkTabs<ProviderWorkView>
          label="Service Provider work"
          selected={props.view}
          choices={CHOICES}
          onChange={props.onView}
        />
      </ScrollView>
      <View style={{ flex: 1 }}>
        {props.view === "assigned" ? (
          <OvrelJobs
            client={client}
            session={session}
            onProfile={props.onProfile}
            onSupport={props.onSupport}
            islands={props.islands}
          />
        ) : (
          <OvrelJobPool client={client} session={session} islands={props.islands} />
        )}
      </View>
    </View>
  );
}
