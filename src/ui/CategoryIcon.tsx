import { StyleSheet, View } from "react-native";

import { categoryLook } from "./categoryLook";
import { Icon } from "./Icon";

export interface CategoryIconProps {
  /** The service category's name, which picks its icon and colours. */
  name: string;
  /** The larger square, for a heading-sized summary. */
  large?: boolean;
}

/** A service category's icon on its own tinted rounded square. */
export function CategoryIcon({ name, large = false }: CategoryIconProps) {
  const look = categoryLook(name);
  return (
    <View style={[large ? styles.large : styles.regular, { backgroundColor: look.background }]}>
      <Icon name={look.icon} size={22} color={look.color} />
    </View>
  );
}

const styles = StyleSheet.create({
  regular: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
  },
  large: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
  },
});
