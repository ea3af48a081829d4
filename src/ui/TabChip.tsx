import {
  Pressable,
  Text,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import type { KeyboardItemProps } from "./keyboardGroupTypes";

export interface TabChipProps {
  /** Shown, and read out as the control's name. */
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
  /** A filter button instead of a tab: its selection reads as pressed on the web. */
  filter?: boolean;
  /** The chip's look, chosen by its owner; `pressed` while a finger is down. */
  style: (state: PressableStateCallbackType) => StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  /** The row's arrow-key roving, where the row is a tab list. */
  keyboard?: KeyboardItemProps;
}

/**
 * One choice of a row of tabs or filter buttons: its role, name and selected and disabled
 * states on the phone and in the browser, and no press while disabled. The look is the owner's.
 */
export function TabChip({
  label,
  selected,
  disabled,
  onPress,
  filter = false,
  style,
  textStyle,
  keyboard,
}: TabChipProps) {
  // A tab exposes its selection; a filter button exposes it as pressed on the web.
  const webState = filter ? { "aria-pressed": selected } : { "aria-selected": selected };
  return (
    <Pressable
      {...keyboard}
      accessibilityRole={filter ? "button" : "tab"}
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled }}
      aria-disabled={disabled}
      {...webState}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={style}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}
