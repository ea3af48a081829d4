import { StyleSheet, Text, View } from "react-native";

import { palette, typeScale } from "../../ui";
import type { ComposerStep } from "./composerRules";

const STEPS = ["Service", "Details", "Location", "Review"] as const;

/** The four steps, every one up to the current one highlighted. */
export function ComposerProgress({ step }: { step: ComposerStep }) {
  return (
    <View style={styles.row}>
      {STEPS.map((name, index) => {
        const number = index + 1;
        const label = `0${number} ${name}`;
        const reached = number <= step;
        const current = number === step;
        return (
          <View
            key={name}
            accessible
            accessibilityLabel={label}
            aria-current={current ? "step" : undefined}
            style={styles.item}
          >
            <View style={[styles.bar, reached && styles.reached]} />
            <Text style={[styles.label, current && styles.current]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 8 },
  item: { flex: 1, gap: 6 },
  bar: { height: 4, borderRadius: 2, backgroundColor: palette.line },
  reached: { backgroundColor: palette.coral },
  label: { color: palette.muted, ...typeScale.caption, fontWeight: "600" },
  current: { color: palette.coral, fontWeight: "800" },
});
