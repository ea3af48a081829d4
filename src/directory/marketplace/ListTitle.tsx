import { Pressable, StyleSheet, Text, View } from "react-native";

import { form, Icon, palette, useAccessibilityHint, typeScale, Heading } from "../../ui";

export interface ListTitleProps {
  title: string;
  subtitle: string;
  /** The carousel's next step, when there is more than one top-rated provider. */
  next?: { position: number; count: number; onPress: () => void };
  /** 1 when the list is what the screen is about, 2 below the landing view's own heading. */
  level?: 1 | 2;
}

/** The list's title and subtitle, with the carousel's next button beside them. */
export function ListTitle({ title, subtitle, next, level = 1 }: ListTitleProps) {
  const hint = useAccessibilityHint(
    next ? `Shows provider ${next.position + 1} of ${next.count}` : undefined,
  );
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Heading level={level} style={styles.title}>
          {title}
        </Heading>
        <Text style={form.copy}>{subtitle}</Text>
      </View>
      {next ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next top-rated Service Provider"
          {...hint.props}
          onPress={next.onPress}
          style={({ pressed }) => [styles.next, pressed && { opacity: 0.8 }]}
        >
          <Icon name="arrow" size={22} color={palette.white} />
          {hint.element}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  texts: { flex: 1, gap: 4 },
  title: { color: palette.ink, ...typeScale.title, fontWeight: "800" },
  next: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.coral,
  },
});
