import { Pressable, StyleSheet, Text, View } from "react-native";

import { Icon, palette, useAccessibilityHint } from "../../ui";

export interface IslandRowProps {
  islandName: string | undefined;
  onPress: () => void;
}

/** The chosen service island, which opens the island selector. */
export function IslandRow({ islandName, onPress }: IslandRowProps) {
  const hint = useAccessibilityHint("Opens the island selector");
  // The shown words lead the spoken name, so that voice control finds the row by what it reads.
  const label = `Service island, ${islandName ?? "Choose your island, not selected"}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...hint.props}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { opacity: 0.85 }]}
    >
      <Icon name="pin" size={22} color={palette.coral} />
      <View style={styles.texts}>
        <Text style={styles.overline}>SERVICE ISLAND</Text>
        <Text style={styles.name}>{islandName ?? "Choose your island"}</Text>
      </View>
      <Icon name="chevron" size={20} color={palette.muted} />
      {hint.element}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
  },
  texts: { flex: 1, gap: 2 },
  overline: { color: palette.muted, fontSize: 12, fontWeight: "800", letterSpacing: 1 },
  name: { color: palette.ink, fontSize: 17, fontWeight: "700" },
});
