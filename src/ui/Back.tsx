import { Pressable, Text } from "react-native";

import { form } from "./form";
import { Icon } from "./Icon";
import { palette } from "./palette";
import { typeScale } from "./typeScale";

export interface BackProps {
  onPress: () => void;
  label?: string;
}

/** The back control at the top of a screen. */
export function Back({ onPress, label = "Back" }: BackProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [form.back, pressed && { opacity: 0.7 }]}
    >
      <Icon
        name="arrow"
        size={18}
        color={palette.ink}
        style={{ transform: [{ rotate: "180deg" }] }}
      />
      {/* A longer label ("Back to all services") wraps beside the arrow with large text. */}
      <Text
        style={{
          flexShrink: 1,
          color: palette.ink,
          fontSize: typeScale.body.fontSize,
          fontWeight: "700",
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
