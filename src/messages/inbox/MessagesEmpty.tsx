import { Text, View } from "react-native";

import { Action, Icon, palette } from "../../ui";
import { work } from "../../work";
import { MESSAGES_TEXTS } from "./messagesTexts";

export interface MessagesEmptyProps {
  title: string;
  text: string;
  disabled: boolean;
  onRefresh: () => void;
}

/** The panel of a tab with no rows: empty, or failed to load. */
export function MessagesEmpty({ title, text, disabled, onRefresh }: MessagesEmptyProps) {
  return (
    <View style={work.empty}>
      <View style={work.emptyIcon}>
        <Icon name="requests" size={28} color={palette.coral} />
      </View>
      <Text accessibilityRole="header" style={work.emptyTitle}>
        {title}
      </Text>
      <Text style={work.emptyText}>{text}</Text>
      <Action label={MESSAGES_TEXTS.refresh} secondary disabled={disabled} onPress={onRefresh} />
    </View>
  );
}
