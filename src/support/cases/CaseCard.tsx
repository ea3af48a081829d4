import { useRef } from "react";
import { Text, View } from "react-native";

import type { SupportCase } from "../../api";
import { Action, form, useFocusOnShow } from "../../ui";
import { caseLine } from "./caseLabels";

export interface CaseCardProps {
  record: SupportCase;
  busy: boolean;
  onOpen: (record: SupportCase) => void;
  /** Set when the member comes back from this case, and changed at each return. */
  returnedTo?: number;
}

/** One case of the list. */
export function CaseCard({ record, busy, onOpen, returnedTo }: CaseCardProps) {
  const open = useRef<View>(null);
  // Back from the case, the focus returns to the button that opened it.
  useFocusOnShow(open, returnedTo !== undefined, returnedTo);
  return (
    <View style={form.card}>
      <Text style={form.label}>{caseLine(record)}</Text>
      <Text style={form.copy} numberOfLines={3}>
        {record.body}
      </Text>
      <Action
        ref={open}
        label={`Open support case #${record.id}`}
        secondary
        disabled={busy}
        onPress={() => onOpen(record)}
      />
    </View>
  );
}
