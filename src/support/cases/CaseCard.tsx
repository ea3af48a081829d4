/*
 * Shows a support case in short, with its label line and at most three lines of its body. The
 * button passes the whole record to `onOpen`, not just its id, so the owner has the case at hand.
 */
import { Text, View } from "react-native";

import type { SupportCase } from "../../api";
import { Action, form } from "../../ui";
import { caseLine } from "./caseLabels";

export interface CaseCardProps {
  record: SupportCase;
  busy: boolean;
  onOpen: (record: SupportCase) => void;
}

/** One case of the list. */
export function CaseCard({ record, busy, onOpen }: CaseCardProps) {
  return (
    <View style={form.card}>
      <Text style={form.label}>{caseLine(record)}</Text>
      <Text style={form.copy} numberOfLines={3}>
        {record.body}
      </Text>
      <Action
        label={`Open support case #${record.id}`}
        secondary
        disabled={busy}
        onPress={() => onOpen(record)}
      />
    </View>
  );
}
