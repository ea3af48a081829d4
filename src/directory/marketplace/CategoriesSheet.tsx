/*
 * Lists hubs and service categories together as pressable rows inside a directory sheet. A press
 * hands the whole choice object to onChoose, and nothing here closes the sheet afterwards, so that
 * is left to the owner.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import type { ServiceCategory, ServiceHub } from "../../api";
import { CategoryIcon, Icon, palette, typeScale } from "../../ui";
import { DirectorySheet } from "./DirectorySheet";
import { outlinedRow } from "./outlinedRow";

export interface CategoriesSheetProps {
  choices: readonly (ServiceHub | ServiceCategory)[];
  onChoose: (choice: ServiceHub | ServiceCategory) => void;
  onClose: () => void;
}

/** Every hub or service category, one row each. */
export function CategoriesSheet({ choices, onChoose, onClose }: CategoriesSheetProps) {
  // Each key joins the id's type to the id, so a hub and a category whose ids print alike stay
  // apart: the number 3 gives "number:3" and the string "3" gives "string:3".
  return (
    <DirectorySheet title="Find your service" onClose={onClose}>
      {choices.map((choice) => (
        <Pressable
          key={`${typeof choice.id}:${choice.id}`}
          accessibilityRole="button"
          accessibilityLabel={choice.name}
          onPress={() => onChoose(choice)}
          style={({ pressed }) => [styles.row, pressed && { opacity: 0.85 }]}
        >
          <CategoryIcon name={choice.name} />
          <Text style={styles.name}>{choice.name}</Text>
          <Icon name="arrow" size={18} color={palette.muted} />
        </Pressable>
      ))}
    </DirectorySheet>
  );
}

const styles = StyleSheet.create({
  row: { ...outlinedRow, padding: 10 },
  name: { flex: 1, color: palette.ink, fontSize: typeScale.body.fontSize, fontWeight: "700" },
});
