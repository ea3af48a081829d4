/*
 * Builds the root controller and the long-lived services, ties them to the phone's events, and
 * draws the selected tab with the navigation bar. The controller is made once per mount, while the
 * services are rebuilt when their configuration changes and then attached to it, which restarts
 * the session from storage. Events such as app state, back button and notification taps flow into
 * the controller; its values flow back through one subscription and decide between directory,
 * other screens and reconnect cover.
 */
import { useEffect, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
  type Metrics,
} from "react-native-safe-area-context";

import type { OvrelAuthBrowser } from "../auth";
import { followScreenHeading, listenForBackButton } from "../platform";
import {
  OvrelBrand,
  OvrelNavigation,
  OvrelStatusBar,
  ScreenErrorBoundary,
  hiddenFromAccessibility,
  palette,
  useOvrelNavigationGuard,
  type OvrelTab,
} from "../ui";
import { OvrelDirectoryTab } from "./OvrelDirectoryTab";
import { useMemberPushSession } from "./memberPhonePieces";
import { OvrelReconnectCover } from "./OvrelReconnectCover";
import { OvrelRootController } from "./OvrelRootController";
import { RootScreen } from "./RootScreen";
import { buildNativePieces, buildRootServices } from "./buildRootServices";
import { defaultRootPlatform } from "./defaultRootPlatform";
import type { OvrelRootPlatform } from "./rootServices";
import { useRootValues } from "./useRootValues";
import { useUnreadCount } from "./useUnreadCount";

/** The configuration of the root; `App` gives only the first three. */
export interface OvrelAppProps {
  baseUrl: string;
  allowLocalHttp?: boolean;
  brevantaAuth?: string;
  /**
   * Read at the first render only; a later change does not move the member to another tab.
   */
  initialTab?: OvrelTab;
  hideNavigation?: boolean;
  /**
   * Unlike the platform overrides, a new opener reaches the controller while mounted, and the
   * controller prefers it to the platform's browser.
   */
  authBrowser?: OvrelAuthBrowser;
  /** Replaces phone facilities and subsystem builders, for tests and other hosts. */
  platform?: Partial<OvrelRootPlatform>;
}

/**
 * Used when the library has no initial metrics. The safe area provider draws its children only
 * once it has metrics, so zeros let the first frame appear before measuring ends.
 */
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The root controller: holds what outlives a screen and shows the one selected screen. */
export function OvrelAppSession({
  baseUrl,
  allowLocalHttp = false,
  brevantaAuth,
  initialTab,
  hideNavigation = false,
  authBrowser,
  platform: overrides,
}: OvrelAppProps) {
  // Fixed for the life of the mount, which keeps it a stable dependency below. Overrides are
  // spread last, so they win over the defaults.
  const [platform] = useState<OvrelRootPlatform>(() => ({ ...defaultRootPlatform, ...overrides }));
  const [root] = useState(() => new OvrelRootController(platform, initialTab ?? "Home"));
  const injectedBrowser = Boolean(authBrowser);
  const native = useMemo(
    () => buildNativePieces({ baseUrl, allowLocalHttp, brevantaAuth, injectedBrowser }, platform),
    // The native pieces never depend on the local HTTP setting: they always need HTTPS.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [baseUrl, brevantaAuth, authBrowser, platform],
  );
  // A new result here makes the attach effect run again, which clears the session in memory and
  // restores the stored one, so the dependencies must change only when the services really differ.
  const services = useMemo(
    () =>
      buildRootServices(
        { baseUrl, allowLocalHttp, brevantaAuth, injectedBrowser },
        platform,
        native,
      ),
    [baseUrl, allowLocalHttp, brevantaAuth, injectedBrowser, platform, native],
  );
  const state = useRootValues(root, [
    "session",
    "tab",
    "accountView",
    "reconnect",
    "privacyCover",
    "activity",
    "unread",
    "introduction",
  ]);
  const { navigate } = useOvrelNavigationGuard();
  const { client } = services;
  const { session, tab, accountView, reconnect, privacyCover } = state;

  // These two effects stand before the attach effect because effects run in order: the opener and
  // the leave guard are then in place when `attach` starts restoring a session.
  useEffect(() => root.setInjectedBrowser(authBrowser), [root, authBrowser]);
  useEffect(() => root.setNavigate(navigate), [root, navigate]);

  // When the services change, React runs `detach` for the old ones before `attach` for the new, so
  // running sign-in attempts and lookups stop before the session is cleared and restored.
  useEffect(() => {
    root.attach(services);
    return () => root.detach();
  }, [root, services]);

  useEffect(() => platform.appState.subscribe((next) => root.onAppState(next)), [root, platform]);

  useEffect(() => listenForBackButton(root.onBack), [root]);

  useEffect(() => platform.listenForNotification(root.onNotificationTap), [root, platform]);

  useEffect(() => followScreenHeading("Ovrel"), []);

  // The effect does nothing on its run; only its cleanup acts, so a change of client, session, tab
  // or view, or an unmount, aborts a support lookup still running.
  useEffect(() => () => root.abortGuestSupport(), [root, client, session, tab, accountView]);

  // While paused, the push hook gets no session and the unread count is told to pause. The count
  // reports failures quietly, so a 401 from it keeps the member's tab.
  const paused = reconnect || privacyCover;
  useMemberPushSession(client, paused ? undefined : session, root.authFailure);
  useUnreadCount({
    client,
    session,
    paused,
    activity: state.activity,
    isActive: root.isActive,
    onCount: root.setUnread,
    onFailure: root.quietAuthFailure,
  });

  const directory = tab === "Home" || tab === "Saved";
  // With `reconnect` set, Messages is covered but Home is not, so browsing goes on. While the
  // privacy cover is up this stays false, because the whole tree is then transparent. In both
  // cases the screens remain mounted and keep their state.
  const covered = reconnect && !privacyCover && !directory;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <View
        style={[styles.root, privacyCover && styles.transparent]}
        {...(privacyCover ? hiddenFromAccessibility : {})}
      >
        <View
          style={styles.root}
          pointerEvents={covered ? "none" : "auto"}
          {...(covered ? hiddenFromAccessibility : {})}
        >
          <OvrelStatusBar />
          <SafeAreaView edges={["top", "left", "right"]} style={styles.root}>
            <View role="main" style={styles.root}>
              {directory ? (
                <ScreenErrorBoundary resetKey={tab}>
                  <OvrelDirectoryTab root={root} client={client} />
                </ScreenErrorBoundary>
              ) : (
                <>
                  <View style={styles.heading}>
                    <OvrelBrand />
                  </View>
                  <View style={styles.root}>
                    <ScreenErrorBoundary resetKey={`${tab}:${accountView}`}>
                      <RootScreen root={root} services={services} />
                    </ScreenErrorBoundary>
                  </View>
                </>
              )}
            </View>
          </SafeAreaView>
          {hideNavigation ? null : (
            <SafeAreaView edges={["bottom", "left", "right"]} style={styles.bar}>
              <OvrelNavigation selected={tab} onChange={root.selectTab} unread={state.unread} />
            </SafeAreaView>
          )}
        </View>
        {covered ? (
          <OvrelReconnectCover
            introduction={state.introduction}
            onRetry={root.retryReconnect}
            onBrowse={root.browse}
            onSignOut={() => void root.signOut()}
          />
        ) : null}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.paper },
  transparent: { opacity: 0 },
  // In line with the screens' centred content column on wide windows.
  heading: {
    width: "100%",
    maxWidth: 760,
    alignSelf: "center",
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 6,
  },
  bar: { backgroundColor: palette.white, borderTopWidth: 1, borderTopColor: palette.line },
});
