import { Pressable, StyleSheet, Text, View } from "react-native";

import { form, Icon, palette } from "../../ui";

export interface ListTitleProps {
  title: string;
  subtitle: string;
  /** The carousel's next step, when there is more than one top-rated provider. */
  next?: { position: number; count: number; onPress: () => void };
}

/** The list's title and subtitle, with the carousel's next button beside them. */
export function ListTitle({ title, subtitle, next }: ListTitleProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={form.copy}>{subtitle}</Text>
      </View>
      {next ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next top-rated Service Provider"
          accessibilityHint={`Shows provider ${next.position + 1} of ${next.count}`}
          onPress={next.onPress}
          style={({ pressed }) => [styles.next, pressed && { opacity: 0.8 }]}
        >
          <Icon name="arrow" size={22} color={palette.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  texts: { flex: 1, gap: 4 },
  title: { color: palette.ink, fontSize: 24, lineHeight: 30, fontWeight: "800" },
  next: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.coral,
  },
});
