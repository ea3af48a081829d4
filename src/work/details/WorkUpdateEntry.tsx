import { StyleSheet, Text, View } from "react-native";

import type { WorkUpdate } from "../../api";
import { LinkButton, palette, typeScale } from "../../ui";
import { workTime } from "./WorkTimeline";

export interface WorkUpdateEntryProps {
  update: WorkUpdate;
  /** Drawn as a chat bubble, on the right when `own`. */
  bubble: boolean;
  /** Written by the viewer's side of the work. */
  own: boolean;
  admin: boolean;
  /**
   * Disables the staff action only. Reporting stays available, since the parent answers it by
   * navigating rather than by starting an operation.
   */
  busy: boolean;
  onModerate: (update: WorkUpdate) => void;
  onReport: (update: WorkUpdate) => void;
}

/**
 * One message of the work conversation, with its staff or member action below as a small link,
 * so that the messages, not the actions, carry the thread. The viewer's own messages are tinted
 * with an edge on their side in both forms.
 */
export function WorkUpdateEntry({
  update,
  bubble,
  own,
  admin,
  busy,
  onModerate,
  onReport,
}: WorkUpdateEntryProps) {
  const hidden = update.hidden === true;
  const action = admin
    ? {
        label: `${hidden ? "Restore" : "Hide"} work update #${update.id}`,
        onPress: () => onModerate(update),
      }
    : { label: `Report work update #${update.id}`, onPress: () => onReport(update) };
  return (
    <View style={[styles.entry, bubble && (own ? styles.ownBubble : styles.otherBubble)]}>
      <View
        style={[
          styles.box,
          own ? styles.ownBox : styles.otherBox,
          !bubble && (own ? styles.ownCard : styles.otherCard),
        ]}
      >
        <Text style={styles.sender}>{`${update.senderKind} · Update #${update.id}`}</Text>
        <Text style={styles.body}>{update.body}</Text>
        <Text style={styles.time}>{workTime(update.createdAt)}</Text>
        {admin && hidden ? <Text style={styles.time}>Hidden from members</Text> : null}
      </View>
      <View style={own ? styles.actionEnd : styles.actionStart}>
        <LinkButton
          label={action.label}
          accessibilityLabel={action.label}
          // Members' reports go through the leave guard, which waits for a running operation.
          disabled={admin && busy}
          muted
          onPress={action.onPress}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { gap: 2, paddingVertical: 8 },
  ownBubble: { alignSelf: "flex-end", maxWidth: "94%" },
  otherBubble: { alignSelf: "flex-start", maxWidth: "94%" },
  box: { gap: 4, padding: 14, borderRadius: 16, borderWidth: 1 },
  ownBox: { backgroundColor: palette.pale, borderColor: palette.pale },
  otherBox: { backgroundColor: palette.white, borderColor: palette.line },
  // Outside the chat form an inset and a coloured edge on the writer's side tell the sides apart.
  ownCard: { marginLeft: 28, borderRightWidth: 4, borderRightColor: palette.coral },
  otherCard: { marginRight: 28, borderLeftWidth: 4, borderLeftColor: palette.teal },
  actionStart: { alignSelf: "flex-start" },
  actionEnd: { alignSelf: "flex-end" },
  sender: { color: palette.muted, ...typeScale.small, fontWeight: "700" },
  body: { color: palette.ink, ...typeScale.body },
  time: { color: palette.muted, ...typeScale.small },
});
