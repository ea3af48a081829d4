/*
 * Lists the blocked members from props and reports an unblock by id; the entry stays until the
 * parent passes a list without it.
 */
import { Text, View } from "react-native";

import type { BlockedMember } from "../../api";
import { Action, form, Heading } from "../../ui";
import { BLOCKS_TEXT } from "./supportTexts";

export interface BlockedMembersProps {
  /**
   * An empty list shows "No blocked members." under the same heading and text. Ids key the rows,
   * so they must be unique.
   */
  blocked: readonly BlockedMember[];
  /**
   * Disables every unblock button, not just the one pressed.
   */
  busy: boolean;
  onUnblock: (id: number) => void;
}

/** The member's block list, each entry with its unblock action. */
export function BlockedMembers({ blocked, busy, onUnblock }: BlockedMembersProps) {
  return (
    <View style={{ gap: 10 }}>
      <Heading level={2} style={form.label}>
        Blocked members
      </Heading>
      <Text style={form.copy}>{BLOCKS_TEXT}</Text>
      {blocked.length === 0 ? <Text style={form.copy}>No blocked members.</Text> : null}
      {blocked.map((member) => (
        <View key={member.id} style={form.card}>
          <Text style={form.label}>{member.label}</Text>
          <Action
            label={`Unblock member #${member.id}`}
            secondary
            disabled={busy}
            onPress={() => onUnblock(member.id)}
          />
        </View>
      ))}
    </View>
  );
}
