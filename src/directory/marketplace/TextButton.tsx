/*
 * Draws a bare text label as a button, with a minimum height of 44 and 8 more of touch area around
 * it; the spoken label is passed separately, so it can say more than the short visible one.
 */
import { Pressable, Text } from "react-native";

import { palette } from "../../ui";

export interface TextButtonProps {
  label: string;
  accessibilityLabel: string;
  onPress: () => void;
}

/** A small link-like button for secondary moves such as "See all". */
export function TextButton({ label, accessibilityLabel, onPress }: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => ({
        minHeight: 44,
        justifyContent: "center",
        paddingHorizontal: 4,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <Text style={{ color: palette.coral, fontSize: 15, fontWeight: "700" }}>{label}</Text>
    </Pressable>
  );
}
