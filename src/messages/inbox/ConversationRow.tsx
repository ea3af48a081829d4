import { Pressable, Text, View } from "react-native";

import type { InboxConversation } from "../../api";
import { Icon, palette } from "../../ui";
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
  const badge = unreadBadge(unread);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Conversation for ${category}, request ${id}`}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onOpen}
      style={({ pressed }) => [
        rows.row,
        badge ? rows.unread : null,
        { opacity: disabled ? 0.5 : pressed ? 0.85 : 1 },
      ]}
    >
      <View style={rows.icon}>
        <Icon name="user" size={22} color={palette.coral} />
      </View>
      <View style={rows.body}>
        <Text style={rows.title}>{name}</Text>
        <Text style={rows.line}>{`${category} · #${id}`}</Text>
        <Text style={rows.preview} numberOfLines={2}>
          {preview}
        </Text>
      </View>
      {badge ? (
        <View style={rows.badge}>
          <Text style={rows.badgeText}>{badge}</Text>
        </View>
      ) : null}
      <Icon name="chevron" size={20} color={palette.muted} />
    </Pressable>
  );
}
