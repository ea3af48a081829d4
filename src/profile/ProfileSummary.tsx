/*
 * Draws one read-only card from a profile record. It keeps no state and reports nothing back, so
 * what it shows changes only when the parent passes another record. The account type settles the
 * wording of the card, while the phone line and the waiting notice appear only when the record
 * calls for them.
 */
import { StyleSheet, Text, View } from "react-native";

import type { ProfileRecord } from "../api";
import { Icon, form, palette, typeScale } from "../ui";
import { AWAITING_REVIEW_TEXT } from "./profileMessages";

/** Who is signed in, and how much of it is shown to others. */
export function ProfileSummary({ profile }: { profile: ProfileRecord }) {
  // Any account type other than "service_provider" gets the standard wording. The waiting notice
  // needs this flag as well as a "pending" approval, so a standard account whose approval is
  // "pending" shows no notice.
  const provider = profile.accountType === "service_provider";
  return (
    <View style={[form.card, styles.card]}>
      <View style={styles.icon}>
        <Icon name="user" size={26} color={palette.coral} />
      </View>
      <View style={styles.text}>
        <Text style={styles.name}>{profile.fullName}</Text>
        <Text style={form.copy}>
          @{profile.username} · {provider ? "Service Provider" : "Standard Account"}
        </Text>
        <Text style={form.copy}>
          {profile.email}
          {profile.phone !== "" ? `\n${profile.phone}` : ""}
        </Text>
        <Text style={form.copy}>
          {provider
            ? "Your sign-in details stay private. Your public profile uses your service name."
            : "Your Ovrel profile is private."}
        </Text>
        {provider && profile.approval === "pending" ? (
          <Text style={styles.waiting}>{AWAITING_REVIEW_TEXT}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `waiting` spreads `form.copy` first so that its own colour and weight win over the shared ones.
 */
const styles = StyleSheet.create({
  card: { flexDirection: "row", alignItems: "flex-start", gap: 14 },
  icon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.pale,
  },
  text: { flex: 1, gap: 4 },
  name: { color: palette.ink, ...typeScale.heading, fontWeight: "800" },
  waiting: { ...form.copy, color: palette.ink, fontWeight: "700" },
});
