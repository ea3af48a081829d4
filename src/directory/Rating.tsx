/*
 * Draws a provider's rating as one text element. The words come from ratingLine, and the compact
 * flag is passed on to it as well as choosing the smaller type scale.
 */
import { Text, type StyleProp, type TextStyle } from "react-native";

import type { ProviderRecord } from "../api";
import { palette, typeScale } from "../ui";
import { ratingLine } from "./ratingText";

export interface RatingProps {
  provider: Pick<ProviderRecord, "ratingAverage" | "ratingCount">;
  compact?: boolean;
  /**
   * Applied last, so a caller's style overrides the muted colour, size and weight.
   */
  style?: StyleProp<TextStyle>;
}

/** The one rating line of a provider, full or compact. */
export function Rating({ provider, compact = false, style }: RatingProps) {
  return (
    <Text
      style={[
        {
          color: palette.muted,
          ...(compact ? typeScale.small : typeScale.label),
          fontWeight: "600",
        },
        style,
      ]}
    >
      {ratingLine(provider, compact)}
    </Text>
  );
}
