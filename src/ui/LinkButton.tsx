import { Pressable, Text } from "react-native";

import { disabledLook } from "./disabledLook";
import { palette } from "./palette";
import { typeScale } from "./typeScale";

export interface LinkButtonProps {
  label: string;
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  /** Drawn in the quiet text colour, for an action that sits below the content it concerns. */
  muted?: boolean;
}

/** A small link-like text button for secondary moves such as "See all" or removing a pin. */
export function LinkButton({
  label,
  accessibilityLabel,
  onPress,
  disabled = false,
  muted = false,
}: LinkButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      hitSlop={8}
      style={({ pressed }) => ({
        minHeight: 44,
        justifyContent: "center",
        paddingHorizontal: 4,
        opacity: pressed && !disabled ? 0.7 : 1,
      })}
    >
      <Text
        style={{
          color: disabled ? disabledLook.text : muted ? palette.muted : palette.coral,
          ...(muted ? typeScale.small : typeScale.label),
          fontWeight: "700",
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
