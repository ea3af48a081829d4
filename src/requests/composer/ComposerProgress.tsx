/*
 * Shows how far the request has come as a row of four bars with numbered names. The step comes
 * from the parent and nothing is stored here. With large text the row keeps only its bars, and a
 * single line below names the current step.
 */
import { StyleSheet, Text, View } from "react-native";

import { hiddenFromAccessibility, palette, typeScale, useLargeText } from "../../ui";
import type { ComposerStep } from "./composerRules";

/**
 * The order matters: the position of a name gives both its number and its place in the row. The
 * names also serve as React keys, so they must stay distinct.
 */
const STEPS = ["Service", "Details", "Location", "Review"] as const;

/** The four steps, every one up to the current one highlighted. */
export function ComposerProgress({ step }: { step: ComposerStep }) {
  // Four names side by side would break inside their words with large text: the current one
  // is then shown alone, under the bars.
  const { largeText } = useLargeText();
  // Steps count from 1 and the array from 0, so step 3 reads STEPS[2] and gives "03 Location". A
  // step outside the array would leave the name empty.
  const currentLabel = `0${step} ${STEPS[step - 1] ?? ""}`;
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        {STEPS.map((name, index) => {
          const number = index + 1;
          const label = `0${number} ${name}`;
          // At step 3 the first three bars are coloured, but only the third label is marked as
          // current.
          const reached = number <= step;
          const current = number === step;
          // With large text the bars carry no names, so they are hidden from accessibility and the
          // line below carries the "step" mark instead.
          return (
            <View
              key={name}
              {...(largeText
                ? hiddenFromAccessibility
                : {
                    accessible: true,
                    accessibilityLabel: label,
                    "aria-current": current ? ("step" as const) : undefined,
                  })}
              style={styles.item}
            >
              <View style={[styles.bar, reached && styles.reached]} />
              {largeText ? null : (
                <Text style={[styles.label, current && styles.current]}>{label}</Text>
              )}
            </View>
          );
        })}
      </View>
      {largeText ? (
        <Text aria-current="step" style={[styles.label, styles.current]}>
          {currentLabel}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  row: { flexDirection: "row", gap: 8 },
  item: { flex: 1, gap: 6 },
  bar: { height: 4, borderRadius: 2, backgroundColor: palette.line },
  reached: { backgroundColor: palette.coral },
  label: { color: palette.muted, ...typeScale.caption, fontWeight: "600" },
  current: { color: palette.coral, fontWeight: "800" },
});
