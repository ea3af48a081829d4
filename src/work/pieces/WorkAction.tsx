import { Pressable, Text } from "react-native";

import { disabledLook, Icon, palette, type IconName, typeScale } from "../../ui";

export interface WorkActionProps {
  label: string;
  /** Read out instead of `label`; it should begin with the visible words. */
  accessibilityLabel?: string;
  /** An icon after the label, `arrow` unless given; `false` for none. */
  icon?: IconName | false;
  onPress: () => void;
  disabled?: boolean;
  primary?: boolean;
}

/** A full-width action row of a work card: its label, then an icon. */
export function WorkAction({
  label,
  accessibilityLabel,
  icon = "arrow",
  onPress,
  disabled = false,
  primary = false,
}: WorkActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => ({
        minHeight: 48,
        flexDirection: "row",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 10,
        paddingHorizontal: 16,
        paddingVertical: 11,
        borderRadius: 14,
        borderWidth: 1.5,
        borderColor: primary ? palette.coral : palette.controlBorder,
        backgroundColor: primary ? palette.coral : palette.white,
        opacity: pressed && !disabled ? 0.8 : 1,
        ...(disabled ? disabledLook.face : {}),
      })}
    >
      <Text
        style={{
          flexShrink: 1,
          color: disabled ? disabledLook.text : primary ? palette.white : palette.ink,
          ...typeScale.body,
          fontWeight: "700",
        }}
      >
        {label}
      </Text>
      {icon === false ? null : (
        <Icon
          name={icon}
          size={17}
          color={disabled ? disabledLook.text : primary ? palette.white : palette.coral}
        />
      )}
    </Pressable>
  );
}
