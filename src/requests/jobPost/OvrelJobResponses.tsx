/*
 * Loads the providers who answered one request and lists them as cards, or shows one provider's
 * service profile in place of the list. A card press stores that provider's id and the profile's
 * back press clears it, so the two views share one component and its loaded answers. Refresh only
 * raises a counter, which takes the same path as a changed client, session or request: old results
 * are cleared, then a new load runs.
 */
import { useState } from "react";
import { FlatList, View } from "react-native";

import type { IslandRecord, OvrelClient, ProviderRecord, Session } from "../../api";
import { OvrelServiceProfile, type ProfileClient, type ProviderReportDraft } from "../../directory";
import {
  Action,
  Back,
  NoticeAndActivity,
  useAbortableLoad,
  useInputsChanged,
  useLatest,
  useAuthFailure,
} from "../../ui";
import { work, WorkHeader, WorkPanel } from "../../work";
import { ResponseCard } from "./ResponseCard";

export interface OvrelJobResponsesProps {
  /**
   * The list itself calls only `jobPoolResponses`; the `ProfileClient` half is there because the
   * same object is handed on to the profile.
   */
  client: ProfileClient & Pick<OvrelClient, "jobPoolResponses">;
  session: Session;
  requestId: number;
  islands: readonly IslandRecord[];
  onBack: () => void;
  /** Starts a request to a responding provider. */
  onRequest: (categoryId: number, islandId: string, vendorId: number, vendorName: string) => void;
  /** Opens the private report form about a responding provider or one of its reviews. */
  onReport: (draft: ProviderReportDraft) => void;
}

/** The providers who answered a shared request, each with their profile one press away. */
export function OvrelJobResponses(props: OvrelJobResponsesProps) {
  const { client, session, requestId, islands, onBack, onRequest, onReport } = props;
  const callbacks = useLatest({ onAuthFailure: useAuthFailure() });
  const [providers, setProviders] = useState<readonly ProviderRecord[]>([]);
  const [message, setMessage] = useState("");
  // Undefined means the list is showing; the check is against undefined, so an id of 0 would still
  // open a profile.
  const [openProvider, setOpenProvider] = useState<number | undefined>(undefined);
  const [reloads, setReloads] = useState(0);

  // These four inputs must stay the same as those of the load below. An input missing here would
  // leave the previous request's providers or error on screen while the new answer is on its way.
  if (useInputsChanged([client, session, requestId, reloads])) {
    setMessage("");
    setProviders([]);
  }
  const load = useAbortableLoad(
    [client, session, requestId, reloads],
    // The operation takes no signal; a late answer is dropped by the load itself.
    () => client.jobPoolResponses(session, requestId),
    {
      onLoaded: setProviders,
      onFailure: (error) => {
        // The message is shown for every failure passed here, and the same error then goes to the
        // auth handler, read from `callbacks.current` at that moment.
        setMessage(error.message);
        callbacks.current.onAuthFailure(error);
      },
    },
  );
  const busy = load.busy;

  // This early return has to stay below every hook call, since React needs the same hooks in the
  // same order on each render. The providers live in this component's state, so coming back needs
  // no new load.
  if (openProvider !== undefined) {
    return (
      <OvrelServiceProfile
        client={client}
        session={session}
        providerId={openProvider}
        islands={islands}
        onBack={() => setOpenProvider(undefined)}
        onRequest={onRequest}
        onReport={onReport}
      />
    );
  }

  const header = (
    <View style={{ gap: 14 }}>
      <Back label="Back" onPress={onBack} />
      <WorkHeader
        eyebrow={`REQUEST #${requestId}`}
        title="Provider responses"
        description="See who's available to help. Ovrel still reviews and assigns the work."
      />
      <NoticeAndActivity message={message} busy={busy} busyLabel="Loading provider responses" />
    </View>
  );

  // An empty list has three readings: still loading, failed, or really without answers. Only the
  // last shows this panel; the header covers the other two.
  const empty =
    !busy && !message ? (
      <WorkPanel
        icon="user"
        title="No responses yet"
        text="No available provider responses yet. Check back after sharing your job."
      />
    ) : null;

  return (
    <FlatList
      style={work.page}
      contentContainerStyle={work.content}
      data={providers}
      keyExtractor={(provider) => String(provider.id)}
      initialNumToRender={8}
      windowSize={5}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={
        <Action
          label="Refresh responses"
          secondary
          disabled={busy}
          onPress={() => setReloads((count) => count + 1)}
        />
      }
      renderItem={({ item }) => (
        <ResponseCard provider={item} onOpen={() => setOpenProvider(item.id)} />
      )}
    />
  );
}
