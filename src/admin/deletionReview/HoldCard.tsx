/*
 * Draws one hold as a card whose last part depends on `releasedAt`: a set value shows the release
 * time and basis, an empty one shows a button that only calls `onRelease`, so the parent carries
 * out the release.
 */
import { Text, View } from "react-native";

import type { PrivacyHold } from "../../api";
import { Action, form, Heading } from "../../ui";
import { choiceText, localTime } from "./reviewText";

export interface HoldCardProps {
  hold: PrivacyHold;
  editable: boolean;
  onRelease: () => void;
}

/**
 * The release is tested before `overdue`, so a hold that is both reads "Released".
 */
function holdState(hold: PrivacyHold): string {
  if (hold.releasedAt) return "Released";
  return hold.overdue ? "Follow-up overdue" : "Open";
}

/** One recorded hold; an open one can be selected for release. */
export function HoldCard({ hold, editable, onRelease }: HoldCardProps) {
  // Hold 7 on request 12 with `overdue` set and no release reads "#7 · request #12 · Follow-up
  // overdue".
  const heading = `#${hold.id} · ${choiceText(hold.recordKind)} #${hold.recordId} · ${holdState(hold)}`;
  return (
    <View style={form.card}>
      <Heading level={3} style={form.label}>
        {heading}
      </Heading>
      <Text style={form.copy}>{hold.fields.map(choiceText).join(", ")}</Text>
      <Text style={form.copy}>{`Reason: ${choiceText(hold.reason)}`}</Text>
      <Text style={form.copy}>{hold.basis}</Text>
      <Text style={form.copy}>{`Release condition: ${choiceText(hold.releaseCondition)}`}</Text>
      <Text style={form.copy}>{`Review due: ${localTime(hold.reviewDueAt, "")}`}</Text>
      <Text style={form.copy}>{`Recorded by Ovrel reviewer #${hold.createdBy}`}</Text>
      {hold.releasedAt ? (
        <>
          <Text style={form.copy}>{`Released: ${localTime(hold.releasedAt, "")}`}</Text>
          <Text style={form.copy}>{hold.releaseBasis}</Text>
        </>
      ) : (
        <Action
          label={`Review release of hold #${hold.id}`}
          secondary
          disabled={!editable}
          onPress={onRelease}
        />
      )}
    </View>
  );
}
