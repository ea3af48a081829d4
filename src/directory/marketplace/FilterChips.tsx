import { Pressable, StyleSheet, Text, View } from "react-native";

import { form, Icon, LinkButton, palette, typeScale } from "../../ui";
import type { FilterChip } from "./directoryFilters";

export interface FilterChipsProps {
  chips: readonly FilterChip[];
  onRemove: (key: FilterChip["key"]) => void;
  onClearAll: () => void;
}

/** One removable chip per filter that applies, then "Clear all". */
export function FilterChips({ chips, onRemove, onClearAll }: FilterChipsProps) {
  if (chips.length === 0) return null;
  return (
    <View style={form.row}>
      {chips.map((chip) => (
        <Pressable
          key={chip.key}
          accessibilityRole="button"
          // The chip's words lead its name so that voice control finds it by what it shows.
          accessibilityLabel={`${chip.label}. Remove ${chip.key} filter`}
          onPress={() => onRemove(chip.key)}
          style={({ pressed }) => [styles.chip, pressed && { opacity: 0.8 }]}
        >
          <Text numberOfLines={2} style={styles.label}>
            {chip.label}
          </Text>
          <View style={styles.mark}>
            <Icon name="close" size={16} color={palette.brandStrong} />
          </View>
        </Pressable>
      ))}
      <LinkButton label="Clear all" accessibilityLabel="Clear all filters" onPress={onClearAll} />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 40,
    maxWidth: "100%",
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 20,
    backgroundColor: palette.pale,
  },
  // minWidth 0 lets a long label wrap inside the chip instead of pushing the mark out of it.
  label: {
    color: palette.brandStrong,
    fontSize: typeScale.label.fontSize,
    fontWeight: "700",
    flexShrink: 1,
    minWidth: 0,
  },
  mark: { flexShrink: 0 },
});
