/*
 * Shows a provider's headline and facts, with one button that fetches the profile for review and
 * one that sends the suspension directly.
 */
import { Text } from "react-native";

import { Action, form } from "../../../ui";
import { fieldText } from "../recordText";
import type { RecordActionProps } from "./recordActionProps";

export function ProviderActions({ record, busy, actions }: RecordActionProps) {
  const { id } = record;
  // Absent fields read as empty text, so a missing revision leaves nothing after "Revision".
  const facts = `${fieldText(record.island_id)} · Provider #${id} · Revision ${fieldText(record.revision)}`;
  return (
    <>
      <Text style={form.copy}>{`${fieldText(record.headline)}\n${facts}`}</Text>
      <Action
        label={`Review Service Provider #${id}`}
        disabled={busy}
        onPress={() => actions.reviewProvider(record)}
      />
      <Action
        label={`Suspend Service Provider #${id}`}
        secondary
        disabled={busy || fieldText(record.status) === "suspended"}
        onPress={() => actions.suspendProvider(record)}
      />
    </>
  );
}
