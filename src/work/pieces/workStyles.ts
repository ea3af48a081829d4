import { StyleSheet } from "react-native";

import { form, palette, typeScale } from "../../ui";

/** The one look of the work screens: column, cards, badges, metadata, actions and panels. */
export const work = StyleSheet.create({
  // The column, cards and copy are the kit's, so the work screens line up with every other screen.
  page: form.page,
  content: form.content,
  card: form.card,
  cardHead: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 8,
  },
  reference: {
    color: palette.muted,
    ...typeScale.small,
    fontWeight: "800",
    letterSpacing: 0.6,
  },
  cardTitle: { color: palette.ink, ...typeScale.heading, fontWeight: "800" },
  summary: { color: palette.ink, ...typeScale.body },
  meta: { flexDirection: "row", alignItems: "center", gap: 8 },
  metaText: { flexShrink: 1, color: palette.muted, ...typeScale.label },
  actions: { gap: 8 },
  sectionHead: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 8,
    marginTop: 6,
  },
  section: { color: palette.ink, ...typeScale.heading, fontWeight: "800" },
  copy: form.copy,
});
