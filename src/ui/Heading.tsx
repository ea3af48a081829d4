import { StyleSheet } from "react-native";

import { Text, type TextProps } from "./Text";
import type { TypeSize } from "./typeScale";
import { webAria } from "./webAria";

/** 1 for the screen's own title, 2 for its sections and sheets, 3 and 4 for cards and rows. */
export type HeadingLevel = 1 | 2 | 3 | 4;

export interface HeadingProps extends Omit<TextProps, "accessibilityRole" | "role"> {
  level: HeadingLevel;
}

const SIZE_OF_LEVEL: Record<HeadingLevel, TypeSize> = {
  1: "display",
  2: "title",
  3: "heading",
  4: "lead",
};

/**
 * A heading with its place in the screen's outline: the header trait on phones, and on the web
 * `role="heading"` with `aria-level`, which the web kit leaves out on its own.
 */
export function Heading({ level, size, style, ...props }: HeadingProps) {
  return (
    <Text
      accessibilityRole="header"
      {...webAria({ "aria-level": level })}
      {...props}
      size={size ?? SIZE_OF_LEVEL[level]}
      style={[styles.heading, style]}
    />
  );
}

const styles = StyleSheet.create({ heading: { fontWeight: "800" } });
