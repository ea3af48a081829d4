import { Pressable, StyleSheet, Text, View } from "react-native";

import type { ServiceCategory, ServiceHub } from "../../api";
import { categoryLook, Icon, palette } from "../../ui";
import { DirectorySheet } from "./DirectorySheet";
import { outlinedRow } from "./outlinedRow";

export interface CategoriesSheetProps {
  choices: readonly (ServiceHub | ServiceCategory)[];
  onChoose: (choice: ServiceHub | ServiceCategory) => void;
  onClose: () => void;
}

/** Every hub or service category, one row each. */
export function CategoriesSheet({ choices, onChoose, onClose }: CategoriesSheetProps) {
  return (
    <DirectorySheet title="Find your service" onClose={onClose}>
      {choices.map((choice) => {
        const look = categoryLook(choice.name);
        return (
          <Pressable
            key={`${typeof choice.id}:${choice.id}`}
            accessibilityRole="button"
            accessibilityLabel={choice.name}
            onPress={() => onChoose(choice)}
            style={({ pressed }) => [styles.row, pressed && { opacity: 0.85 }]}
          >
            <View style={[styles.icon, { backgroundColor: look.background }]}>
              <Icon name={look.icon} size={22} color={look.color} />
            </View>
            <Text style={styles.name}>{choice.name}</Text>
            <Icon name="arrow" size={18} color={palette.muted} />
          </Pressable>
        );
      })}
    </DirectorySheet>
  );
}

const styles = StyleSheet.create({
  row: { ...outlinedRow, padding: 10 },
  icon: { width: 40, height: 40, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  name: { flex: 1, color: palette.ink, fontSize: 16, fontWeight: "700" },
});
