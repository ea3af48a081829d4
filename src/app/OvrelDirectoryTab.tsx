import { memo } from "react";

import type { OvrelClient } from "../api";
import { OvrelMarketplace } from "../directory";
import { AuthFailureProvider } from "../ui";
import type { OvrelRootController } from "./OvrelRootController";
import { useRootValues } from "./useRootValues";

interface DirectoryTabProps {
  root: OvrelRootController;
  client?: OvrelClient;
}

/** The directory of the Home and Saved tabs; a visitor's view while the session reconnects. */
export const OvrelDirectoryTab = memo(function OvrelDirectoryTab({
  root,
  client,
}: DirectoryTabProps) {
  const state = useRootValues(root, [
    "directoryReset",
    "reconnect",
    "session",
    "notice",
    "tab",
    "savedIds",
    "homeIsland",
  ]);
  const savedOnly = state.tab === "Saved";
  const kept = state.homeIsland;
  // A visitor may browse with a lapsed session, so a refusal here ends it quietly.
  return (
    <AuthFailureProvider onAuthFailure={root.quietAuthFailure}>
      <OvrelMarketplace
        key={state.directoryReset}
        client={client}
        session={state.reconnect ? undefined : state.session}
        notice={state.notice}
        savedOnly={savedOnly}
        savedIds={state.savedIds}
        initialIsland={!savedOnly && kept?.reset === state.directoryReset ? kept.island : undefined}
        onIslandChange={savedOnly ? undefined : root.keepHomeIsland}
        onReport={root.openSupport}
        onSave={root.toggleSaved}
        onRequest={root.startRequest}
        onAccount={() => root.selectTab("Account")}
        onOffer={root.offerServices}
        onSystemPicker={root.systemPicker()}
      />
    </AuthFailureProvider>
  );
});
