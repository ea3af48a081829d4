/*
 * Shows an update as a card with its sender kind, time and body. The time is cut to 16 characters,
 * so "2026-03-04T10:15:30Z" reads "2026-03-04T10:15".
 */
import { Text, View } from "react-native";

import type { WorkUpdate } from "../../api";
import { form } from "../../ui";

/** One update of a support case. */
export function CaseUpdate({ update }: { update: WorkUpdate }) {
  return (
    <View style={form.card}>
      <Text style={form.label}>{`${update.senderKind} · ${update.createdAt.slice(0, 16)}`}</Text>
      <Text style={form.copy}>{update.body}</Text>
    </View>
  );
}
