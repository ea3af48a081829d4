import type { OvrelClient } from "../api";
import { OvrelMarketplace } from "../directory";
import type { OvrelRootController } from "./OvrelRootController";
import type { OvrelRootState } from "./rootState";

interface DirectoryTabProps {
  state: OvrelRootState;
  root: OvrelRootController;
  client?: OvrelClient;
}

/** The directory of the Home and Saved tabs; a visitor's view while the session reconnects. */
export function OvrelDirectoryTab({ state, root, client }: DirectoryTabProps) {
  return (
    <OvrelMarketplace
      key={state.directoryReset}
      client={client}
      session={state.reconnect ? undefined : state.session}
      notice={state.notice}
      savedOnly={state.tab === "Saved"}
      savedIds={state.savedIds}
      onReport={root.openSupport}
      onAuthFailure={root.quietAuthFailure}
      onSave={root.toggleSaved}
      onRequest={root.startRequest}
      onAccount={() => root.selectTab("Account")}
      onOffer={root.offerServices}
      onSystemPicker={root.systemPicker()}
    />
  );
}
