/*
 * Shows a rating's stars and comment with one button that toggles its visibility.
 */
import { Text } from "react-native";

import { Action, form } from "../../../ui";
import { fieldText } from "../recordText";
import type { RecordActionProps } from "./recordActionProps";

export function RatingActions({ record, busy, actions }: RecordActionProps) {
  // Any status other than "visible" offers "Restore"; `reviewStatus` applies the same test, so
  // label and command agree.
  const visible = fieldText(record.status) === "visible";
  return (
    <>
      <Text style={form.copy}>
        {`${fieldText(record.stars)} / 5 · ${fieldText(record.comment)}`}
      </Text>
      <Action
        label={`${visible ? "Hide" : "Restore"} review #${record.id}`}
        secondary
        disabled={busy}
        onPress={() => actions.reviewStatus(record)}
      />
    </>
  );
}
