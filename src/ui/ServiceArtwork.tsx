/*
 * Draws a decorative panel in which two faint circles sit behind a tilted tile holding the icon.
 * One colour drives the icon, the badge and, at lower opacity, the circles and two of the dots,
 * while the background is chosen separately. The compact form shrinks panel, tile and icon
 * together and leaves out the badge and dots.
 */
import { StyleSheet, View } from "react-native";

import { hiddenFromAccessibility } from "./hiddenFromAccessibility";
import { Icon } from "./Icon";
import type { IconName } from "./iconPaths";
import { palette } from "./palette";
import { withAlpha } from "./withAlpha";

export interface ServiceArtworkProps {
  kind?: IconName;
  color?: string;
  background?: string;
  compact?: boolean;
}

/** A decorative panel for a service without a photo. */
export function ServiceArtwork({
  kind = "tools",
  color = palette.teal,
  background = palette.tealPale,
  compact = false,
}: ServiceArtworkProps) {
  // The two digits are a hex alpha: "14" is 20 of 255, so the circles are about 8% opaque and tint
  // the background only lightly.
  const faint = withAlpha(color, "14");
  // Sized with the panel's height: centred, 58 in 90 leaves 16 above and below, and 92 in 148
  // leaves 28, before the tilt.
  const tileSize = compact ? 58 : 92;
  return (
    <View
      {...hiddenFromAccessibility}
      style={[styles.panel, { height: compact ? 90 : 148, backgroundColor: background }]}
    >
      <View
        style={[
          styles.circle,
          { width: 150, height: 150, top: -56, right: -34, backgroundColor: faint },
        ]}
      />
      <View
        style={[
          styles.circle,
          { width: 96, height: 96, bottom: -44, left: -22, backgroundColor: faint },
        ]}
      />
      <View
        style={[
          styles.tile,
          { width: tileSize, height: tileSize, borderRadius: compact ? 16 : 24 },
        ]}
      >
        <Icon name={kind} size={compact ? 34 : 56} color={color} />
      </View>
      {compact ? null : (
        <>
          <View style={[styles.badge, { backgroundColor: color }]}>
            <Icon name="plus" size={16} color={palette.white} />
          </View>
          <View style={styles.dots}>
            <View style={[styles.dot, { backgroundColor: color }]} />
            <View style={[styles.dot, { backgroundColor: withAlpha(color, "55") }]} />
            <View style={[styles.dot, { backgroundColor: withAlpha(color, "25") }]} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The circles have negative offsets, so the panel's hidden overflow is what cuts them off at its
 * rounded edge.
 */
const styles = StyleSheet.create({
  panel: {
    width: "100%",
    overflow: "hidden",
    borderRadius: 18,
    alignItems: "center",
    justifyContent: "center",
  },
  circle: { position: "absolute", borderRadius: 999 },
  tile: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#FFFFFFB8",
    transform: [{ rotate: "-8deg" }],
  },
  badge: {
    position: "absolute",
    top: 18,
    left: 18,
    width: 30,
    height: 30,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
  },
  dots: { position: "absolute", right: 18, bottom: 18, flexDirection: "row", gap: 5 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
