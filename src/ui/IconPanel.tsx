import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { form } from "./form";
import { Icon } from "./Icon";
import type { IconName } from "./iconPaths";
import { palette } from "./palette";
import { typeScale } from "./typeScale";
import { Heading, type HeadingLevel } from "./Heading";

export interface IconPanelProps {
  icon: IconName;
  title: string;
  text: string;
  /** The title's place in the screen's outline: below the screen's title unless it is the screen. */
  level?: HeadingLevel;
  /** Announce the panel when it appears (a result rather than an empty list). */
  live?: boolean;
  /** Actions below the text, such as a refresh or a way onward. */
  children?: ReactNode;
}

/** A card for an empty list or an outcome: an icon in a circle, the title as a header, a text. */
export function IconPanel({
  icon,
  title,
  text,
  level = 2,
  live = false,
  children,
}: IconPanelProps) {
  const announce = live
    ? { accessibilityLiveRegion: "polite" as const, "aria-live": "polite" as const }
    : {};
  return (
    <View style={styles.panel} {...announce}>
      <View style={styles.icon}>
        <Icon name={icon} size={28} color={palette.coral} />
      </View>
      <Heading level={level} style={styles.title}>
        {title}
      </Heading>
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
    ...typeScale.heading,
    fontWeight: "800",
    textAlign: "center",
  },
  text: { ...StyleSheet.flatten(form.copy), textAlign: "center" },
});
