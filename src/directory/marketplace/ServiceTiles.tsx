import { Pressable, StyleSheet, Text, View } from "react-native";

import type { ServiceCategory, ServiceHub } from "../../api";
import { categoryLook, form, Icon, palette } from "../../ui";
import { withoutSampleMark } from "../sampleMark";
import { TextButton } from "./TextButton";

export interface ServiceTilesProps {
  choices: readonly (ServiceHub | ServiceCategory)[];
  perRow: 1 | 2 | 4;
  count: number;
  onChoose: (choice: ServiceHub | ServiceCategory) => void;
  onSeeAll: () => void;
}

/** The landing view's service tiles, a few of the hubs or categories. */
export function ServiceTiles({ choices, perRow, count, onChoose, onSeeAll }: ServiceTilesProps) {
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <View style={styles.headingTexts}>
          <Text accessibilityRole="header" style={styles.header}>
            Browse services
          </Text>
          <Text style={form.copy}>Choose a category to see local providers.</Text>
        </View>
        <TextButton
          label="See all"
          accessibilityLabel="See all service categories"
          onPress={onSeeAll}
        />
      </View>
      <View style={styles.grid}>
        {choices.slice(0, count).map((choice) => {
          const look = categoryLook(choice.name);
          return (
            <View key={`${typeof choice.id}:${choice.id}`} style={{ width: `${100 / perRow}%` }}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Browse ${choice.name}`}
                accessibilityHint="Shows matching Service Providers"
                onPress={() => onChoose(choice)}
                style={({ pressed }) => [
                  styles.tile,
                  { backgroundColor: look.background },
                  pressed && { opacity: 0.85 },
                ]}
              >
                <View style={styles.iconTile}>
                  <Icon name={look.icon} size={26} color={look.color} />
                </View>
                <Text style={[styles.name, { color: palette.ink }]}>
                  {withoutSampleMark(choice.name)}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  heading: { flexDirection: "row", alignItems: "flex-end", gap: 12 },
  headingTexts: { flex: 1, gap: 4 },
  header: { color: palette.ink, fontSize: 22, lineHeight: 28, fontWeight: "800" },
  grid: { flexDirection: "row", flexWrap: "wrap", marginHorizontal: -5 },
  tile: {
    minHeight: 96,
    margin: 5,
    padding: 14,
    gap: 10,
    borderRadius: 18,
    justifyContent: "space-between",
  },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.white,
  },
  name: { fontSize: 16, lineHeight: 21, fontWeight: "700" },
});
