import { StyleSheet } from "react-native";

import { palette } from "./palette";

/** The look of a dialog over the screen: a dimmed backdrop centring a white surface that scrolls. */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.scrim,
    alignItems: "center",
    justifyContent: "center",
    padding: 20,
  },
  surface: {
    width: "100%",
    maxWidth: 440,
    maxHeight: "100%",
    overflow: "hidden",
    backgroundColor: palette.white,
    borderRadius: 20,
  },
  /** Only as tall as its content, so that a short dialog stays centred. */
  scroll: { flexGrow: 0 },
  content: { padding: 22, gap: 12 },
});
