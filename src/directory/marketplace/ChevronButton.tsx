import type { ReactNode } from "react";
import { Pressable, type StyleProp, type ViewStyle } from "react-native";

import { Icon, palette, useAccessibilityHint } from "../../ui";

export interface ChevronButtonProps {
  label: string;
  hint: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  /** What the row shows ahead of its chevron. */
  children: ReactNode;
}

/** A row that opens something further: its content, then a chevron, with a spoken hint. */
export function ChevronButton({
  label,
  hint: hintText,
  style,
  onPress,
  children,
}: ChevronButtonProps) {
  const hint = useAccessibilityHint(hintText);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...hint.props}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && { opacity: 0.85 }]}
    >
      {children}
      <Icon name="chevron" size={20} color={palette.muted} />
      {hint.element}
    </Pressable>
  );
}
