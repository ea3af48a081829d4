import type { ReactNode } from "react";
import { Pressable, View } from "react-native";

import { disabledLook, Icon, type IconName, palette } from "../../ui";
import { rows } from "./rowStyles";

export interface InboxRowFrameProps {
  accessibilityLabel: string;
  icon: IconName;
  /** Highlights the row. */
  unread: boolean;
  disabled: boolean;
  onOpen: () => void;
  /** The row's texts. */
  children: ReactNode;
  /** Drawn between the texts and the chevron, such as an unread count. */
  marker?: ReactNode;
}

/** The pressable frame an inbox or notification row shares: icon, texts, marker and chevron. */
export function InboxRowFrame(props: InboxRowFrameProps) {
  const { disabled, unread } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={props.onOpen}
      style={({ pressed }) => [
        rows.row,
        unread ? rows.unread : null,
        disabled && disabledLook.face,
        { opacity: pressed && !disabled ? 0.85 : 1 },
      ]}
    >
      <View style={rows.icon}>
        <Icon name={props.icon} size={22} color={palette.coral} />
      </View>
      <View style={rows.body}>{props.children}</View>
      {props.marker}
      <Icon name="chevron" size={20} color={palette.muted} />
    </Pressable>
  );
}
