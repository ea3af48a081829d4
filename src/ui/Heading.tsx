import type { Ref } from "react";
import { StyleSheet, type Text as NativeText } from "react-native";

import { Text, type TextProps } from "./Text";
import type { TypeSize } from "./typeScale";
import { webAria } from "./webAria";

/** 1 for the screen's own title, 2 for its sections and sheets, 3 and 4 for cards and rows. */
export type HeadingLevel = 1 | 2 | 3 | 4;

export interface HeadingProps extends Omit<TextProps, "accessibilityRole" | "role"> {
  level: HeadingLevel;
  /** For moving the focus to the heading (`useFocusOnShow`); it then takes focus from a script. */
  ref?: Ref<NativeText>;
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
export function Heading({ level, size, style, ref, ...props }: HeadingProps) {
  return (
    <Text
      ref={ref}
      accessibilityRole="header"
      // Focusable by a script, not a Tab stop, and only when something moves the focus to it.
      {...webAria(ref ? { "aria-level": level, tabIndex: -1 } : { "aria-level": level })}
      {...props}
      size={size ?? SIZE_OF_LEVEL[level]}
      style={[styles.heading, style]}
    />
  );
}

const styles = StyleSheet.create({ heading: { fontWeight: "800" } });
