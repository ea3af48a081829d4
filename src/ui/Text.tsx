import type { Ref } from "react";
import { Text as NativeText, type TextProps as NativeTextProps } from "react-native";

import { palette } from "./palette";
import { typeScale, type TypeSize } from "./typeScale";

export interface TextProps extends NativeTextProps {
  /** One of the named sizes; running text by default. */
  size?: TypeSize;
  ref?: Ref<NativeText>;
}

/** Text in one of the app's named sizes and its ink; `style` adds colour, weight or layout. */
export function Text({ size = "body", style, ...props }: TextProps) {
  return <NativeText {...props} style={[{ color: palette.ink }, typeScale[size], style]} />;
}
