/*
 * Draws the one screen that fits the root's current state. ChosenScreen reads the values it needs,
 * reduces them to a choice through ovrelRootScreen, and matches that choice against a row of
 * branches, each also testing that the objects its screen needs are there. Whatever no branch
 * takes ends at the account hub. The screens report back through the root's callbacks, while
 * RootScreen puts the handler for refused access and the loading state around them all.
 */
import { memo, Suspense, useEffect, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { OvrelNativeSignIn } from "../auth";
import { AuthFailureProvider, palette } from "../ui";
import { OvrelAccountHub } from "./OvrelAccountHub";
import {
  OvrelAdmin,
  OvrelMessages,
  OvrelProfile,
  OvrelRegistrationEntry,
  OvrelRemoveProfile,
  OvrelRequests,
  OvrelSupport,
  prefetchMemberScreens,
} from "./onDemandScreens";
import type { OvrelRootController } from "./OvrelRootController";
import { ovrelRootScreen } from "./rootScreenChoice";
import type { OvrelRootServices } from "./rootServices";
import { useRootValues } from "./useRootValues";

interface RootScreenProps {
  root: OvrelRootController;
  services: OvrelRootServices;
}

/** The selected screen of a tab other than the directory's; a refused access there signs out. */
export const RootScreen = memo(function RootScreen(props: RootScreenProps): ReactNode {
  return (
    <AuthFailureProvider onAuthFailure={props.root.authFailure}>
      <Suspense fallback={<ScreenLoading />}>
        <ChosenScreen {...props} />
      </Suspense>
    </AuthFailureProvider>
  );
});

/** While a screen's chunk loads: the screen's space, kept, with an activity indicator. */
function ScreenLoading(): ReactNode {
  return (
    <View style={styles.loading}>
      <ActivityIndicator
        color={palette.coral}
        accessibilityLabel="Loading screen"
        aria-label="Loading screen"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
});

/** The selected screen with its inputs and callbacks. */
function ChosenScreen({ root, services }: RootScreenProps): ReactNode {
  // The hook follows just the keys named here, so a change to another root value, such as the
  // notice, does not draw the screen again through it. A value read from state further down has to
  // be in this list.
  const state = useRootValues(root, [
    "tab",
    "accountView",
    "session",
    "user",
    "isAdmin",
    "accountType",
    "nativeRequest",
    "supportDraft",
    "requestDraft",
    "operationTarget",
    "registrationType",
    "introduction",
    "busy",
  ]);
  const { client, native } = services;
  const { session, user, accountView } = state;
  // The choice sees only whether each object is present, not the object itself.
  const choice = ovrelRootScreen({
    tab: state.tab,
    accountView,
    client: Boolean(client),
    session: Boolean(session),
    user: Boolean(user),
    native: Boolean(native),
    nativeRequest: Boolean(state.nativeRequest),
    isAdmin: state.isAdmin,
  });
  const toHub = () => root.showView("welcome");
  // Every signed-in screen takes the client and the member's session.
  const member = client && session ? { client, session } : undefined;
  // Reduced to a boolean so that the effect below depends on being signed in, not on the session
  // object. A replaced session does not prefetch again; signing out and in again does.
  const signedIn = Boolean(member);
  useEffect(() => {
    if (signedIn) prefetchMemberScreens();
  }, [signedIn]);

  if (choice === "messages" && member) {
    return (
      <OvrelMessages
        {...member}
        onSupport={root.openSupport}
        onActivity={root.raiseActivity}
        onOpenOperation={root.openOperation}
      />
    );
  }
  if (choice === "support" && member) {
    // The key mounts the screen anew when the draft's content or the view changes, so that
    // initialDraft is taken up afresh. Without a draft in the admin view it is "nulladminSupport".
    // Admin mode needs both that view and the admin flag, so the view alone does not grant it.
    return (
      <OvrelSupport
        key={`${JSON.stringify(state.supportDraft ?? null)}${accountView}`}
        {...member}
        admin={accountView === "adminSupport" && state.isAdmin}
        initialDraft={state.supportDraft}
        onBack={root.showAccountHub}
      />
    );
  }
  if (choice === "removal" && member && user) {
    return (
      <OvrelRemoveProfile
        key={user.id}
        {...member}
        user={user}
        onBack={root.showAccountHub}
        onCompleted={root.onProfileRemoved}
      />
    );
  }
  if (choice === "signIn" && native) {
    return (
      <OvrelNativeSignIn
        api={native.api}
        recover={state.nativeRequest === "recover"}
        introduction={state.introduction}
        onBack={root.closeNativeSignIn}
        onAuthenticated={(result, signal) => root.onAuthenticated(result, signal)}
        clock={root.platform.clock}
      />
    );
  }
  // This branch asks for a client but no session, since a visitor registers here. Without the
  // native pieces onAuthenticated stays undefined.
  if (choice === "registration" && client) {
    return (
      <OvrelRegistrationEntry
        client={client}
        nativeApi={native?.api}
        initialType={state.registrationType}
        busy={state.busy}
        message={state.introduction}
        onBack={toHub}
        onContinue={() => root.signIn("register")}
        onCreated={root.onCreated}
        onAuthenticated={native ? root.onRegistered : undefined}
      />
    );
  }
  if (choice === "profile" && member) {
    return (
      <OvrelProfile
        {...member}
        onBack={toHub}
        onSystemPicker={root.systemPicker()}
        onAccountTypeChange={root.onAccountTypeChange}
      />
    );
  }
  if (choice === "admin" && member) {
    return <OvrelAdmin {...member} onBack={toHub} onSupport={root.openSupport} />;
  }
  if (choice === "requests" && member) {
    const draft = state.requestDraft;
    const target = state.operationTarget;
    // The initial values count when the screen mounts, so the key changes with the user, the
    // session and the target. For user "u1" in a browser session with target "w7" not available it
    // is "u1:browser:w7:false", and "w7" becomes initialWork; were it available, initialWork would
    // be undefined and initialJobs true. The draft is left out of the key, so a change to it alone
    // does not remount the screen.
    return (
      <OvrelRequests
        key={`${user?.id ?? ""}:${member.session.sessionId ?? "browser"}:${target?.id ?? ""}:${target?.available ?? ""}`}
        {...member}
        initiallyCompose={Boolean(draft)}
        initialCategory={draft?.category}
        initialIsland={draft?.island}
        initialVendor={draft?.vendor}
        initialVendorName={draft?.vendorName}
        serviceProvider={state.accountType === "service_provider"}
        initialWork={target && !target.available ? target.id : undefined}
        initialJobs={target?.available}
        onProfile={root.openProfile}
        onSupport={root.openSupport}
        onDraftConsumed={root.onDraftConsumed}
        onSystemPicker={root.systemPicker()}
      />
    );
  }
  // Also reached when the choice names a screen but an object it needs is absent, for example
  // "messages" without a session.
  return (
    <OvrelAccountHub
      root={root}
      client={client}
      authMode={services.authMode}
      hasNativePieces={Boolean(native)}
    />
  );
}
