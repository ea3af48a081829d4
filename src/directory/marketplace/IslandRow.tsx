import { StyleSheet, Text } from "react-native";

import { Icon, palette, typeScale } from "../../ui";
import { ChevronButton } from "./ChevronButton";
import { outlinedRow } from "./outlinedRow";

export interface IslandRowProps {
  islandName: string | undefined;
  onPress: () => void;
}

/** The chosen service island, which opens the island selector. */
export function IslandRow({ islandName, onPress }: IslandRowProps) {
  // The shown words lead the spoken name, so that voice control finds the row by what it reads.
  const label = `Service island, ${islandName ?? "Choose your island, not selected"}`;
  return (
    <ChevronButton
      label={label}
      hint="Opens the island selector"
      style={styles.row}
      onPress={onPress}
    >
      <Icon name="pin" size={22} color={palette.coral} />
      {/* One text, two lines: the browser then reads its words apart, as they are shown. */}
      <Text style={styles.texts}>
        <Text style={styles.overline}>SERVICE ISLAND</Text>
        {"\n"}
        <Text style={styles.name}>{islandName ?? "Choose your island"}</Text>
      </Text>
    </ChevronButton>
  );
}

const styles = StyleSheet.create({
  row: { ...outlinedRow, paddingHorizontal: 14, paddingVertical: 10 },
  texts: { flex: 1 },
  overline: {
    color: palette.muted,
    fontSize: typeScale.caption.fontSize,
    fontWeight: "800",
    letterSpacing: 1,
  },
  name: { color: palette.ink, fontSize: typeScale.lead.fontSize, fontWeight: "700" },
});
