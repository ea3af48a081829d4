import type { ViewStyle } from "react-native";

import { palette } from "../../ui";

/** The directory's white outlined row: tall enough to press, its parts side by side. */
export const outlinedRow = {
  minHeight: 56,
  flexDirection: "row",
  alignItems: "center",
  gap: 12,
  borderRadius: 16,
  borderWidth: 1,
  borderColor: palette.line,
  backgroundColor: palette.white,
} as const satisfies ViewStyle;
