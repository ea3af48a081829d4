import { Pressable, StyleSheet, Text } from "react-native";

import { Icon } from "./Icon";
import type { IconName } from "./iconPaths";
import type { KeyboardItemProps } from "./keyboardGroupTypes";
import { palette } from "./palette";
import { typeScale } from "./typeScale";

export interface SheetRadioRowProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  /** Drawn in muted ink while the row is not chosen; nothing when left out. */
  uncheckedIcon?: IconName;
  /** Its place in the list's keyboard group (web only). */
  keyboard?: KeyboardItemProps;
}

/** A full-width row of a sheet's pick-one list, ticked when chosen. */
export function SheetRadioRow({
  label,
  checked,
  onPress,
  uncheckedIcon,
  keyboard,
}: SheetRadioRowProps) {
  const icon = checked ? "check" : uncheckedIcon;
  return (
    <Pressable
      {...keyboard}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [styles.row, checked && styles.checked, pressed && { opacity: 0.85 }]}
    >
      <Text style={styles.name}>{label}</Text>
      {icon ? <Icon name={icon} size={20} color={checked ? palette.coral : palette.muted} /> : null}
    </Pressable>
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
  name: { flex: 1, color: palette.ink, fontSize: typeScale.body.fontSize, fontWeight: "700" },
});
