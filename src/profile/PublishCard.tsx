/*
 * Draws the publish switch and a note beneath it, holding no state of its own. The switch shows
 * the published prop and reports presses through onChange, while approval decides only which note
 * is read.
 */
import { StyleSheet, Switch, Text, View } from "react-native";

import type { ProviderApproval } from "../api";
import { form, palette } from "../ui";

/**
 * Approval values outside this list get the ordinary note. A new restricting state has to be added
 * here to change the text.
 */
const RESTRICTED: readonly ProviderApproval[] = ["suspended", "rejected"];

interface PublishCardProps {
  published: boolean;
  approval: ProviderApproval;
  disabled: boolean;
  /**
   * Receives the wanted value. The provider form turns it into an edit, so it is sent with the
   * next save and not at the press.
   */
  onChange: (published: boolean) => void;
}

/** The publish switch and its note; a restricted profile only changes the note. */
export function PublishCard({ published, approval, disabled, onChange }: PublishCardProps) {
  return (
    <>
      <View style={[form.card, styles.card]}>
        <View style={styles.text}>
          <Text style={form.label}>Publish my service profile</Text>
          <Text style={form.copy}>
            Let people find your services. Turn off to hide your profile.
          </Text>
        </View>
        <Switch
          accessibilityLabel="Publish my service profile"
          value={published}
          disabled={disabled}
          onValueChange={onChange}
          trackColor={{ true: palette.coral, false: palette.controlBorder }}
        />
      </View>
      <Text style={form.copy}>
        {RESTRICTED.includes(approval)
          ? "Your profile is restricted. Contact Support before publishing."
          : "Your changes go live when you publish. A published profile is not a licence or qualification guarantee."}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: "row", alignItems: "center", gap: 12 },
  text: { flex: 1, gap: 4 },
});
