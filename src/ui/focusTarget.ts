import type { ComponentRef } from "react";
import type { Text, View } from "react-native";

/** What the focus can be moved to: a control, or a heading or text that names what is shown. */
export type FocusTarget = View | ComponentRef<typeof Text>;
