import { StyleSheet } from "react-native";

import { form, palette, typeScale } from "../../ui";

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
  title: { color: palette.ink, ...typeScale.lead, fontWeight: "800" },
  line: { color: palette.muted, ...typeScale.label },
  preview: { color: palette.ink, ...typeScale.label },
  badge: {
    minWidth: 28,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 14,
    alignItems: "center",
    backgroundColor: palette.coral,
  },
  badgeText: { color: palette.white, ...typeScale.small, fontWeight: "800" },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.coral },
});
