import { Pressable, StyleSheet, Text, View } from "react-native";

import type { IslandRecord } from "../../api";
import { Action, form, Icon, Notice, palette } from "../../ui";
import { DirectorySheet } from "./DirectorySheet";

export interface IslandsSheetProps {
  islands: readonly IslandRecord[];
  chosen: string;
  suggesting: boolean;
  locationMessage: string;
  suggested: IslandRecord | undefined;
  onSuggest: () => void;
  onChoose: (islandId: string) => void;
  onClose: () => void;
}

/** The island selector, with a one-time suggestion from the phone's location. */
export function IslandsSheet(props: IslandsSheetProps) {
  const { islands, chosen, suggesting, locationMessage, suggested } = props;
  return (
    <DirectorySheet title="Where's the work?" onClose={props.onClose}>
      <Text style={form.copy}>
        Choose your island, or use your location for a one-time suggestion. Your coordinates stay on
        this device; confirm the island before continuing.
      </Text>
      <Action
        label={suggesting ? "Suggesting your island..." : "Use my location"}
        secondary
        disabled={suggesting}
        onPress={props.onSuggest}
      />
      <Notice message={locationMessage} />
      {suggested ? (
        <View style={form.card}>
          <Text style={form.label}>{`Suggested: ${suggested.name}`}</Text>
          <Text style={form.copy}>This is approximate. Is it the right island?</Text>
          <Action label={`Use ${suggested.name}`} onPress={() => props.onChoose(suggested.id)} />
        </View>
      ) : null}
      {islands.map((island) => {
        const checked = island.id === chosen;
        return (
          <Pressable
            key={island.id}
            accessibilityRole="radio"
            accessibilityLabel={island.name}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => props.onChoose(island.id)}
            style={({ pressed }) => [
              styles.row,
              checked && styles.checked,
              pressed && { opacity: 0.85 },
            ]}
          >
            <Text style={styles.name}>{island.name}</Text>
            <Icon
              name={checked ? "check" : "arrow"}
              size={20}
              color={checked ? palette.coral : palette.muted}
            />
          </Pressable>
        );
      })}
    </DirectorySheet>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.line,
  },
  checked: { borderColor: palette.coral, borderWidth: 1.5, backgroundColor: palette.pale },
  name: { flex: 1, color: palette.ink, fontSize: 16, fontWeight: "700" },
});
