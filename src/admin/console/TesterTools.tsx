/*
 * Shows the form for inviting a tester and, once a code exists, the panel for sharing, revoking or
 * clearing it. The email, the code and the operations belong to the tools object passed in; the
 * only local state is whether the form was asked for. Typing goes to tools.editEmail, and the new
 * value returns as a prop.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { REGISTRATION_TEXT_LIMITS } from "../../api";
import { Action, Field, form, LinkButton, palette, typeScale, Heading } from "../../ui";
import type { TesterTools as TesterToolsState } from "./useTesterTools";

export interface TesterToolsProps {
  /**
   * While true, the email cannot be edited and the create, share, revoke and clear buttons are
   * disabled; the Show and Hide link still works.
   */
  busy: boolean;
  tools: TesterToolsState;
}

/**
 * Private test invitations: created, shown once, shared privately or revoked. The console shows
 * the tools above every section's records, so the form folds away until it is asked for, and
 * stays open while it holds an email or a code.
 */
export function TesterTools({ busy, tools }: TesterToolsProps) {
  const { email, invitationCode } = tools;
  const [asked, setAsked] = useState(false);
  // Content forces the form open whatever the link last said. An email of two spaces counts as
  // content here, yet the create button trims it and stays disabled.
  const open = asked || email !== "" || invitationCode !== "";
  // The link is drawn only while email and code are both empty. In that state open equals asked,
  // so a press on it really flips the form; with content present, hiding would have no effect.
  // After the content is cleared, asked decides again, so a form opened by the link stays open.
  return (
    <View style={form.card}>
      <View style={styles.head}>
        <Heading level={2} style={styles.title}>
          Invite a tester
        </Heading>
        {email === "" && invitationCode === "" ? (
          <LinkButton
            label={open ? "Hide" : "Show"}
            accessibilityLabel={`${open ? "Hide" : "Show"} tester invitation form`}
            onPress={() => setAsked(!open)}
          />
        ) : null}
      </View>
      {open ? (
        <>
          <Field
            label="Tester email"
            value={email}
            onChangeText={tools.editEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            maxLength={REGISTRATION_TEXT_LIMITS.email}
            editable={!busy}
          />
          <Action
            label="Create private invitation"
            disabled={busy || email.trim() === ""}
            onPress={tools.createInvitation}
          />
        </>
      ) : null}
      {invitationCode ? (
        <View style={styles.code}>
          <Text style={form.label}>Invitation code</Text>
          <Text selectable style={styles.codeText}>
            {invitationCode}
          </Text>
          <Text style={form.copy}>
            One use, expires in 48 hours, bound to this email. Share privately; never post publicly.
          </Text>
          <Action label="Share invitation code" disabled={busy} onPress={tools.shareInvitation} />
          <Action
            label="Revoke this unused invitation"
            secondary
            disabled={busy}
            onPress={tools.revokeInvitation}
          />
          <Action
            label="Clear invitation code"
            secondary
            disabled={busy}
            onPress={tools.clearInvitation}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 10 },
  title: { flex: 1, color: palette.ink, fontSize: typeScale.heading.fontSize, fontWeight: "800" },
  code: { gap: 10 },
  codeText: {
    color: palette.tealStrong,
    fontSize: typeScale.heading.fontSize,
    fontWeight: "800",
    letterSpacing: 1,
    fontFamily: "monospace",
  },
});
