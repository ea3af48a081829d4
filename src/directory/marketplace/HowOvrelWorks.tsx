/*
 * Draws a fixed card: a heading, a lead line and one numbered row per entry of STEPS. It takes no
 * props and keeps no state.
 */
import { StyleSheet, Text, View } from "react-native";

import { form, palette, typeScale, Heading } from "../../ui";

/**
 * Order matters, because the number shown is the entry's position plus one: index 0 reads 1 and
 * index 2 reads 3. Titles also serve as React keys, so they must stay distinct.
 */
const STEPS = [
  ["Tell us what you need", "Post a request or browse by service."],
  ["Connect with a provider", "Compare profiles and ratings, then discuss the details."],
  ["Complete and review", "Confirm who you worked with and rate completed service."],
] as const;

/** The three steps from request to review. */
export function HowOvrelWorks() {
  return (
    <View style={styles.section}>
      <Heading level={2} style={styles.header}>
        How Ovrel works
      </Heading>
      <Text style={form.copy}>A clear path from request to review.</Text>
      {STEPS.map(([title, text], index) => (
        <View key={title} style={styles.step}>
          <View style={styles.number}>
            <Text style={styles.numberText}>{index + 1}</Text>
          </View>
          <View style={styles.texts}>
            <Text style={form.label}>{title}</Text>
            <Text style={form.copy}>{text}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The disc's radius of 16 is half its 32 minimum, which makes it a full circle at its smallest
 * size. The texts take the width left over, so long copy wraps beside the number.
 */
const styles = StyleSheet.create({
  section: { ...StyleSheet.flatten(form.card), gap: 12 },
  header: { color: palette.ink, ...typeScale.title, fontWeight: "800" },
  step: { flexDirection: "row", gap: 12, alignItems: "flex-start" },
  // At least a 32 px disc; it grows with the number's text.
  number: {
    minWidth: 32,
    minHeight: 32,
    borderRadius: 16,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.pale,
  },
  numberText: { color: palette.brandStrong, fontSize: typeScale.label.fontSize, fontWeight: "800" },
  texts: { flex: 1, gap: 2 },
});
