import { ScrollView, StyleSheet, Text } from "react-native";

import { form, palette } from "../../ui";

/**
 * An unfolded policy text. Texts run to tens of thousands of characters, so they scroll in
 * their own box and are drawn a paragraph per text element, which keeps each one small enough
 * for every platform's text layout.
 */
export function PolicyText({ text, label = "Policy text" }: { text: string; label?: string }) {
  const paragraphs = text.split(/\n\s*\n/);
  return (
    // A named, focusable region, so that the keyboard alone can scroll the text.
    <ScrollView
      role="region"
      accessibilityLabel={label}
      focusable
      style={styles.box}
      contentContainerStyle={styles.content}
      nestedScrollEnabled
    >
      {paragraphs.map((paragraph, index) => (
        <Text key={index} selectable style={form.copy}>
          {paragraph}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: {
    maxHeight: 320,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  content: { padding: 12, gap: 10 },
});
