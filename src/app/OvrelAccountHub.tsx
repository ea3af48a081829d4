/*
 * Shows the account page: a title and text fitted to who is present, a spinner while the root is
 * busy, then either the signed-in actions or the sign-in ones, with the privacy, terms and support
 * links below in both cases. Values come from the root controller through a subscription and
 * presses go back to it as calls, so the page keeps no state of its own. Two facts decide the
 * layout: a session selects the signed-in block, and a missing client counts as offline, which
 * disables the sign-in buttons and the links.
 */
import { memo, Suspense } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";

import type { OvrelAuthMode, OvrelClient } from "../api";
import { Action, Notice, form, palette, Heading } from "../ui";
import type { OvrelRootController } from "./OvrelRootController";
import { OvrelPhoneNotifications } from "./onDemandScreens";
import { ROOT_MESSAGES } from "./rootMessages";
import type { OvrelRootState } from "./rootState";
import { useRootValues } from "./useRootValues";

interface HubProps {
  root: OvrelRootController;
  /**
   * When absent, the page shows the "not configured" warning and leaves out the phone notification
   * panel, which cannot be rendered without a client.
   */
  client?: OvrelClient;
  authMode?: OvrelAuthMode;
  /**
   * Changes only the advice under the sign-in buttons, not which buttons appear.
   */
  hasNativePieces: boolean;
}

/** The root values the hub shows; a change of any other leaves it as it is. */
const HUB_VALUES = [
  "tab",
  "user",
  "session",
  "busy",
  "isAdmin",
  "introduction",
  "guestSupportLoading",
] as const;

/**
 * The tab is tested before the member, so a signed-in member on Operations reads "Operations" and
 * not the welcome. An empty `full_name` falls through to `username`, because `||` skips empty text
 * as well as null.
 */
function hubTitle({ tab, user }: Pick<OvrelRootState, "tab" | "user">): string {
  if (tab === "Operations") return "Operations";
  if (tab === "Messages") return "Your messages";
  if (user) return `Welcome, ${user.full_name || user.username}`;
  return "Your Ovrel account";
}

/**
 * Being signed in wins over the mode, so `authMode` matters for a visitor only; an absent mode
 * gets the last text, as does any mode other than "brevanta".
 */
function hubCopy(signedIn: boolean, authMode?: OvrelAuthMode): string {
  if (signedIn) return "Manage your requests, profile and assigned work.";
  if (authMode === "brevanta") {
    return "Sign in to request help, offer your services and keep track of your work.";
  }
  return "Sign in to request services, follow your work and manage your Ovrel profile. Shared Brevanta sign-in is being prepared separately.";
}

/** The page of the Account tab, and of any tab that needs a session the member lacks. */
export const OvrelAccountHub = memo(function OvrelAccountHub({
  root,
  client,
  authMode,
  hasNativePieces,
}: HubProps) {
  // The component is memoised and subscribes to a fixed list of names, so a value read from
  // `state` must also stand in `HUB_VALUES`; otherwise its change would not redraw the page.
  const state = useRootValues(root, HUB_VALUES);
  const { session, busy, isAdmin, user } = state;
  // `session` and `user` are separate values: on the Account tab, a session without a user gives
  // the signed-in copy under the title "Your Ovrel account".
  const signedIn = Boolean(session);
  const offline = !client;
  // Holds back sign-in, password recovery and account creation while work runs or no client
  // exists. Privacy and Terms test `offline` alone, so they stay usable while the root is busy.
  const accountBlocked = busy || offline;
  return (
    <ScrollView style={form.page} contentContainerStyle={[form.content, styles.content]}>
      <Heading level={1} style={form.title}>
        {hubTitle(state)}
      </Heading>
      <Text style={form.copy}>{hubCopy(signedIn, authMode)}</Text>
      <Notice message={state.introduction} />
      {offline ? <Text style={styles.warning}>{ROOT_MESSAGES.notConfigured}</Text> : null}
      {busy ? (
        <ActivityIndicator color={palette.coral} accessibilityLabel="Connecting securely" />
      ) : null}
      {session ? (
        <View style={styles.actions}>
          <Action label="Sign out of Ovrel" secondary onPress={() => void root.signOut()} />
          <Action label="My profile" onPress={() => root.showView("profile")} />
          <Action
            label="Privacy & support"
            onPress={() =>
              root.showView("support", {
                returnTarget: "support",
                supportDraft: undefined,
                tab: "Account",
              })
            }
          />
          {client ? (
            // Loaded with the signed-in screens; the hub stays while it comes.
            <Suspense fallback={null}>
              <OvrelPhoneNotifications client={client} session={session} />
            </Suspense>
          ) : null}
          {isAdmin ? (
            <>
              <Action label="Ovrel administration" onPress={() => root.showView("admin")} />
              <Action
                label="Ovrel support queue"
                onPress={() => root.showView("adminSupport", { supportDraft: undefined })}
              />
            </>
          ) : (
            <Action
              label="Remove my Ovrel profile"
              secondary
              disabled={busy}
              onPress={() => {
                // Reads `busy` from the root again at the press, since the `busy` that disabled
                // the button dates from the last render and work may have begun since. Without a
                // loaded user or a client the press does nothing.
                if (user && client && !root.getState().busy) root.showView("deletion");
              }}
            />
          )}
        </View>
      ) : (
        <View style={styles.actions}>
          <Action label="Sign in" disabled={accountBlocked} onPress={() => root.signIn()} />
          <Action
            label="Forgot your password?"
            secondary
            disabled={accountBlocked}
            onPress={() =>
              authMode === "brevanta" ? root.signIn("recover") : root.openInfo("/forgot")
            }
          />
          <Action
            label="Create an account"
            secondary
            disabled={accountBlocked}
            onPress={root.createAccount}
          />
          <Text style={form.copy}>
            {hasNativePieces
              ? "Stay signed in on this device. Sign out if you share your phone. Your password is never saved."
              : "Use your account to request or offer services. You can browse without signing in."}
          </Text>
        </View>
      )}
      <View style={styles.links}>
        <Action
          label="Privacy"
          secondary
          disabled={offline}
          onPress={() => root.openInfo("/privacy")}
        />
        <Action
          label="Terms"
          secondary
          disabled={offline}
          onPress={() => root.openInfo("/terms")}
        />
        <Action
          label={state.guestSupportLoading ? "Loading support…" : "Support"}
          secondary
          disabled={offline || state.guestSupportLoading}
          onPress={root.openGuestSupport}
        />
      </View>
      <Text style={form.copy}>
        For urgent situations, contact the appropriate local emergency service directly. Ovrel is
        not an emergency dispatch service.
      </Text>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { padding: 20, gap: 14 },
  actions: { gap: 10 },
  links: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  warning: { color: palette.warning, backgroundColor: palette.warningPale, padding: 12 },
});
