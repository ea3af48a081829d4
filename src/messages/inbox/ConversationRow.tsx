/*
 * Lays out one conversation inside the shared row frame, with the name, the category with the
 * request number, and a preview cut to two lines. It keeps no state and reports a press through
 * onOpen.
 */
import { Text, View } from "react-native";

import type { InboxConversation } from "../../api";
import { InboxRowFrame } from "./InboxRowFrame";
import { rows } from "./rowStyles";
import { unreadBadge } from "./unreadBadge";

export interface ConversationRowProps {
  conversation: InboxConversation;
  disabled: boolean;
  onOpen: () => void;
}

/** One work conversation of the inbox. */
export function ConversationRow({ conversation, disabled, onOpen }: ConversationRowProps) {
  const { id, name, category, preview, unread } = conversation;
  // The highlight and the marker both follow this text and not the raw count, so they appear and
  // vanish together.
  const badge = unreadBadge(unread);
  return (
    <InboxRowFrame
      accessibilityLabel={`Conversation for ${category}, request ${id}`}
      icon="user"
      unread={badge !== ""}
      disabled={disabled}
      onOpen={onOpen}
      marker={
        badge ? (
          <View style={rows.badge}>
            <Text style={rows.badgeText}>{badge}</Text>
          </View>
        ) : null
      }
    >
      <Text style={rows.title}>{name}</Text>
      <Text style={rows.line}>{`${category} · #${id}`}</Text>
      <Text style={rows.preview} numberOfLines={2}>
        {preview}
      </Text>
    </InboxRowFrame>
  );
}
