import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { form } from "./form";
import { Icon } from "./Icon";
import type { IconName } from "./iconPaths";
import { palette } from "./palette";
import { webAria } from "./webAria";

export interface IconPanelProps {
  icon: IconName;
  title: string;
  text: string;
  /** The title's heading level on the web page, when the screen's outline gives it one. */
  level?: number;
  /** Announce the panel when it appears (a result rather than an empty list). */
  live?: boolean;
  /** Actions below the text, such as a refresh or a way onward. */
  children?: ReactNode;
}

/** A card for an empty list or an outcome: an icon in a circle, the title as a header, a text. */
export function IconPanel({ icon, title, text, level, live = false, children }: IconPanelProps) {
  const announce = live
    ? { accessibilityLiveRegion: "polite" as const, "aria-live": "polite" as const }
    : {};
  const heading = level === undefined ? {} : webAria({ "aria-level": level });
  return (
    <View style={styles.panel} {...announce}>
      <View style={styles.icon}>
        <Icon name={icon} size={28} color={palette.coral} />
      </View>
      <Text accessibilityRole="header" {...heading} style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { ...StyleSheet.flatten(form.card), alignItems: "center", paddingVertical: 28 },
  icon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.pale,
  },
  title: {
    color: palette.ink,
    fontSize: 20,
    lineHeight: 26,
    fontWeight: "800",
    textAlign: "center",
  },
  text: { ...StyleSheet.flatten(form.copy), textAlign: "center" },
});
