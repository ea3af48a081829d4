/*
 * Draws a request's progress as a coloured label, a row of bars and a hint. The two statuses and
 * the completion flag go to `ovrelRequestProgress`, and its answer decides everything drawn.
 * `progressColor` turns the answer's tone into the one colour that the label and the filled bars
 * share.
 */
import { StyleSheet, Text, View } from "react-native";

import { ovrelRequestProgress, type RequestProgressTone } from "../../api";
import { form, hiddenFromAccessibility, palette, typeScale } from "../../ui";

export interface OvrelProgressProps {
  status: string;
  assignmentStatus: string;
  completionRequested: boolean;
}

export const PROGRESS_STEPS = 4;

/** The colour of a progress tone's label and filled bars. */
export function progressColor(tone: RequestProgressTone): string {
  if (tone === "complete") return palette.teal;
  if (tone === "closed") return palette.muted;
  // Any tone other than the two above ends here, so a tone added later shows in coral until it
  // gets its own case.
  return palette.coral;
}

/** A request's progress: its label, up to four bars for the step, and its hint. */
export function OvrelProgress({
  status,
  assignmentStatus,
  completionRequested,
}: OvrelProgressProps) {
  // With step 2, bars 0 and 1 take the tone's colour and bars 2 and 3 the line colour. At step 0
  // the row of bars is left out and only the label and hint remain.
  const progress = ovrelRequestProgress(status, assignmentStatus, completionRequested);
  const color = progressColor(progress.tone);
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { color }]}>{progress.label}</Text>
      {progress.step > 0 ? (
        <View {...hiddenFromAccessibility} testID="progress-bars" style={styles.bars}>
          {Array.from({ length: PROGRESS_STEPS }, (_, i) => (
            <View
              key={i}
              style={[styles.bar, { backgroundColor: i < progress.step ? color : palette.line }]}
            />
          ))}
        </View>
      ) : null}
      <Text style={form.copy}>{progress.hint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  label: { ...typeScale.lead, fontWeight: "800" },
  bars: { flexDirection: "row", gap: 6 },
  bar: { flex: 1, height: 6, borderRadius: 3 },
});
