import type { ViewStyle } from "react-native";

import { palette } from "./palette";

/** A round, outlined white button holding one icon, 44 points across so it is easy to press. */
export const roundIconButton = {
  width: 44,
  height: 44,
  borderRadius: 22,
  alignItems: "center",
  justifyContent: "center",
  backgroundColor: palette.white,
  borderWidth: 1,
  borderColor: palette.line,
} as const satisfies ViewStyle;
