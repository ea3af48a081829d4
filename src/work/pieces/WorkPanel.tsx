import type { ReactNode } from "react";
import { Text, View } from "react-native";

import { Icon, palette, type IconName } from "../../ui";
import { work } from "./workStyles";

export interface WorkPanelProps {
  icon: IconName;
  title: string;
  text: string;
  /** An action below the text, such as a refresh or a way back. */
  children?: ReactNode;
  /** Announce the panel when it appears (a result rather than an empty list). */
  live?: boolean;
}

/** The panel of a list with nothing to show, or of an outcome: icon, title as a header, text. */
export function WorkPanel({ icon, title, text, children, live = false }: WorkPanelProps) {
  const announce = live
    ? { accessibilityLiveRegion: "polite" as const, "aria-live": "polite" as const }
    : {};
  return (
    <View style={work.empty} {...announce}>
      <View style={work.emptyIcon}>
        <Icon name={icon} size={28} color={palette.coral} />
      </View>
      <Text accessibilityRole="header" style={work.emptyTitle}>
        {title}
      </Text>
      <Text style={work.emptyText}>{text}</Text>
      {children}
    </View>
  );
}
