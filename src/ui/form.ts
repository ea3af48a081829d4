import { StyleSheet } from "react-native";

import { palette } from "./palette";
import { typeScale } from "./typeScale";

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
  title: { color: palette.ink, ...typeScale.display, fontWeight: "800" },
  copy: { color: palette.muted, ...typeScale.body },
  label: { color: palette.ink, ...typeScale.label, fontWeight: "700" },
  input: {
    minHeight: 48,
    borderWidth: 1.5,
    borderColor: palette.controlBorder,
    borderRadius: 12,
    backgroundColor: palette.white,
    color: palette.ink,
    fontSize: typeScale.body.fontSize,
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
    ...typeScale.body,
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
