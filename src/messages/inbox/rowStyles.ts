import { StyleSheet } from "react-native";

import { form, palette } from "../../ui";

/** The look of an inbox or notification row; unread rows are highlighted. */
export const rows = StyleSheet.create({
  row: {
    ...StyleSheet.flatten(form.card),
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
  },
  unread: { borderColor: palette.coral, backgroundColor: palette.pale },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.pale,
  },
  body: { flex: 1, gap: 3 },
  title: { color: palette.ink, fontSize: 17, lineHeight: 23, fontWeight: "800" },
  line: { color: palette.muted, fontSize: 14, lineHeight: 20 },
  preview: { color: palette.ink, fontSize: 15, lineHeight: 21 },
  badge: {
    minWidth: 28,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 14,
    alignItems: "center",
    backgroundColor: palette.coral,
  },
  badgeText: { color: palette.white, fontSize: 13, lineHeight: 18, fontWeight: "800" },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.coral },
});
