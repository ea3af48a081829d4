/*
 * Draws the panel offered while a session cannot be renewed: the root's message and three ways on,
 * each handed to a callback from the parent, which also decides when it is shown.
 */
import { StyleSheet, Text, View } from "react-native";

import { Action, Notice, form, palette, Heading } from "../ui";

interface CoverProps {
  introduction: string;
  onRetry: () => void;
  onBrowse: () => void;
  onSignOut: () => void;
}

/** Lies over every tab but the directory while a native session cannot be renewed. */
export function OvrelReconnectCover({ introduction, onRetry, onBrowse, onSignOut }: CoverProps) {
  // The modal marks keep screen readers inside the panel on the platforms that honour them; the
  // parent separately hides the screens behind it.
  return (
    <View style={styles.cover} accessibilityViewIsModal aria-modal importantForAccessibility="yes">
      <View style={[form.content, styles.content]}>
        <Heading level={2} style={form.title}>
          Let’s reconnect
        </Heading>
        <Text style={form.copy}>Check your connection, then try again.</Text>
        <Notice message={introduction} />
        <Action label="Try again" onPress={onRetry} />
        <Action label="Browse services" secondary onPress={onBrowse} />
        <Action label="Sign out" secondary onPress={onSignOut} />
      </View>
    </View>
  );
}

/**
 * The opaque background matters: the covered screen is still mounted underneath and would
 * otherwise show through.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.paper,
    justifyContent: "center",
  },
  content: { padding: 24, gap: 12, width: "100%" },
});
