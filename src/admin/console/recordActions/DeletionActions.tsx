/*
 * Shows a deletion record's status and one button, which hands the record to `openDeletion`; that
 * keeps only its id as the open deletion and sends nothing to the service.
 */
import { Text } from "react-native";

import { Action, form } from "../../../ui";
import { fieldText } from "../recordText";
import type { RecordActionProps } from "./recordActionProps";

export function DeletionActions({ record, busy, actions }: RecordActionProps) {
  return (
    <>
      <Text style={form.copy}>
        {`Owner-confirmed Ovrel-only deletion · ${fieldText(record.status)}`}
      </Text>
      <Action
        label={`Review deletion #${record.id}`}
        secondary
        disabled={busy}
        onPress={() => actions.openDeletion(record)}
      />
    </>
  );
}
