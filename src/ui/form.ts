import { StyleSheet } from "react-native";

import { palette } from "./palette";

/** Layout styles shared by every screen. Heights are minimums so large text never clips. */
export const form = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.paper },
  content: {
    width: "100%",
    maxWidth: 760,
    alignSelf: "center",
    paddingHorizontal: 20,
    paddingVertical: 20,
    gap: 14,
  },
  title: { color: palette.ink, fontSize: 28, lineHeight: 34, fontWeight: "800" },
  copy: { color: palette.muted, fontSize: 16, lineHeight: 23 },
  label: { color: palette.ink, fontSize: 15, lineHeight: 21, fontWeight: "700" },
  input: {
    minHeight: 48,
    borderWidth: 1.5,
    borderColor: palette.controlBorder,
    borderRadius: 12,
    backgroundColor: palette.white,
    color: palette.ink,
    fontSize: 16,
    paddingHorizontal: 14,
    paddingVertical: 11,
  },
  button: {
    minHeight: 48,
    borderRadius: 14,
    paddingHorizontal: 18,
    paddingVertical: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.coral,
  },
  buttonText: {
    color: palette.white,
    fontSize: 16,
    lineHeight: 21,
    fontWeight: "700",
    textAlign: "center",
  },
  secondary: {
    backgroundColor: palette.white,
    borderWidth: 1.5,
    borderColor: palette.controlBorder,
  },
  notice: {
    backgroundColor: palette.pale,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  back: {
    minHeight: 44,
    alignSelf: "flex-start",
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingVertical: 8,
    paddingRight: 12,
  },
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 10 },
  card: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 18,
    padding: 16,
    gap: 10,
  },
});
