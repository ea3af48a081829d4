import { Pressable, Text } from "react-native";

import { disabledLook } from "./disabledLook";
import { Icon } from "./Icon";
import type { KeyboardItemProps } from "./keyboardGroupTypes";
import { palette } from "./palette";
import { typeScale } from "./typeScale";

export interface ChoiceProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  /** "radio" picks one of a group; "checkbox" toggles on its own. */
  kind?: "radio" | "checkbox";
  disabled?: boolean;
  /** Read out instead of `label` when the visible text needs more context. */
  accessibilityLabel?: string;
  /** Its place in a radio group's keyboard group (web only). */
  keyboard?: KeyboardItemProps;
}

/** A chip that is chosen or not, with a tick when chosen. */
export function Choice({
  label,
  checked,
  onPress,
  kind = "radio",
  disabled = false,
  accessibilityLabel,
  keyboard,
}: ChoiceProps) {
  return (
    <Pressable
      {...keyboard}
      accessibilityRole={kind}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => ({
        minHeight: 44,
        flexDirection: "row",
        alignItems: "center",
        gap: 6,
        paddingHorizontal: 14,
        paddingVertical: 9,
        borderRadius: 22,
        borderWidth: 1.5,
        borderColor: checked ? palette.coral : palette.controlBorder,
        backgroundColor: checked ? palette.pale : palette.white,
        opacity: pressed && !disabled ? 0.8 : 1,
        ...(disabled ? disabledLook.face : {}),
      })}
    >
      {/* The tick's place and the weight of the text stay the same either way, so that choosing
          one chip never moves or rewraps its neighbours. */}
      <Icon name="check" size={16} color={checked ? palette.coral : "transparent"} />
      <Text
        style={{
          color: disabled ? disabledLook.text : palette.ink,
          fontSize: typeScale.label.fontSize,
          fontWeight: "600",
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
