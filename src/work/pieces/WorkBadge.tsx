/*
 * Draws a short label as a pill, taking text and background colour together from one table keyed
 * by tone. Because the table is a Record over the tone union, a new tone fails type checking until
 * it is given both colours.
 */
import { Text, View } from "react-native";

import { palette, typeScale } from "../../ui";

export type WorkBadgeTone = "active" | "complete" | "closed";

export interface WorkBadgeProps {
  label: string;
  /**
   * Left out, it falls back to `active`, so the badge is coral on pale.
   */
  tone?: WorkBadgeTone;
}

/** Text and background colour of each badge tone. */
export const WORK_BADGE_COLORS: Record<WorkBadgeTone, { color: string; background: string }> = {
  active: { color: palette.coral, background: palette.pale },
  complete: { color: palette.teal, background: palette.tealPale },
  closed: { color: palette.muted, background: palette.surfaceSubtle },
};

/** A short state label in a rounded badge. */
export function WorkBadge({ label, tone = "active" }: WorkBadgeProps) {
  const { color, background } = WORK_BADGE_COLORS[tone];
  return (
    <View
      testID="work-badge"
      style={{
        alignSelf: "flex-start",
        borderRadius: 999,
        paddingHorizontal: 10,
        paddingVertical: 4,
        backgroundColor: background,
      }}
    >
      <Text style={{ color, ...typeScale.small, fontWeight: "800" }}>{label}</Text>
    </View>
  );
}
