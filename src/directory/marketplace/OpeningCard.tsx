/*
 * Draws the landing view's coloured panel, with a heading, a line of copy and a button that hands
 * its press to onRequest. It keeps no state, and the caller decides through a prop whether the
 * artwork stands beside the text.
 */
import { StyleSheet, Text, View } from "react-native";

import { Action, palette, ToolboxArt, typeScale, Heading } from "../../ui";

export interface OpeningCardProps {
  /**
   * When false, the art's view is left out entirely, so the text column with its flex of 1 takes
   * the full width inside the padding.
   */
  showArt: boolean;
  onRequest: () => void;
}

/** The landing view's invitation to post a request. */
export function OpeningCard({ showArt, onRequest }: OpeningCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.overline}>LOCAL HELP, YOUR WAY</Text>
        <Heading level={1} style={styles.header}>
          What do you need help with?
        </Heading>
        <Text style={styles.copy}>Post a request or browse local Service Providers.</Text>
        <Action
          label="Request a service"
          accessibilityHint="Starts a new service request"
          onPress={onRequest}
          style={styles.action}
        />
      </View>
      {showArt ? (
        <View style={styles.art}>
          <ToolboxArt />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The art keeps its size and ignores touches, so the text column is what gives way on a narrow
 * card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 20,
    borderRadius: 24,
    backgroundColor: palette.tealStrong,
    overflow: "hidden",
  },
  texts: { flex: 1, gap: 10 },
  overline: {
    color: palette.tealPale,
    fontSize: typeScale.caption.fontSize,
    fontWeight: "800",
    letterSpacing: 1.2,
  },
  header: { color: palette.white, ...typeScale.display, fontWeight: "800" },
  copy: { color: palette.tealPale, ...typeScale.body },
  action: { alignSelf: "flex-start" },
  art: { flexShrink: 0, pointerEvents: "none" },
});
