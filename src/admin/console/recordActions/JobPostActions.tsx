/*
 * Shows a job post's description with buttons that set its summary to visible or hidden through
 * `jobSummary`.
 */
import { Text } from "react-native";

import { Action, form } from "../../../ui";
import { fieldText } from "../recordText";
import type { RecordActionProps } from "./recordActionProps";

export function JobPostActions({ record, busy, actions }: RecordActionProps) {
  // The button for the state already held is disabled; a status that is neither "visible" nor
  // "hidden" leaves both open.
  const status = fieldText(record.status);
  return (
    <>
      <Text style={form.copy}>{fieldText(record.description)}</Text>
      <Action
        label="Approve job summary"
        disabled={busy || status === "visible"}
        onPress={() => actions.jobSummary(record, "visible")}
      />
      <Action
        label="Hide job summary"
        secondary
        disabled={busy || status === "hidden"}
        onPress={() => actions.jobSummary(record, "hidden")}
      />
    </>
  );
}
