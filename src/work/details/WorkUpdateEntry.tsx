/*
 * Draws one conversation update as a plain entry or a chat bubble, with one action below it: hide
 * or restore for staff, report for members. It keeps no state; both actions hand the whole update
 * back to the parent, which makes the call or opens support.
 */
import { StyleSheet, Text, View } from "react-native";

import type { WorkUpdate } from "../../api";
import { Action, palette } from "../../ui";
import { workTime } from "./WorkTimeline";

export interface WorkUpdateEntryProps {
  update: WorkUpdate;
  /** Drawn as a chat bubble, on the right when `own`. */
  bubble: boolean;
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

/** One message of the work conversation, with its staff or member action below. */
export function WorkUpdateEntry({
  update,
  bubble,
  own,
  admin,
  busy,
  onModerate,
  onReport,
}: WorkUpdateEntryProps) {
  // A missing flag counts as visible, so the label then reads "Hide".
  const hidden = update.hidden === true;
  // When bubble is false the conditions yield false, which React Native ignores in a style array,
  // so the entry keeps its full width. With bubble and own both true, the entry moves right and
  // ownBox, placed last, overrides the colours of box.
  return (
    <View style={[styles.entry, bubble && (own ? styles.own : styles.other)]}>
      <View style={[styles.box, bubble && own && styles.ownBox]}>
        <Text style={styles.sender}>{`${update.senderKind} · Update #${update.id}`}</Text>
        <Text style={styles.body}>{update.body}</Text>
        <Text style={styles.time}>{workTime(update.createdAt)}</Text>
        {admin && hidden ? <Text style={styles.time}>Hidden from members</Text> : null}
      </View>
      {admin ? (
        <Action
          label={`${hidden ? "Restore" : "Hide"} work update #${update.id}`}
          secondary
          disabled={busy}
          onPress={() => onModerate(update)}
        />
      ) : (
        <Action
          label={`Report work update #${update.id}`}
          secondary
          onPress={() => onReport(update)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { gap: 8, paddingVertical: 6 },
  own: { alignSelf: "flex-end", maxWidth: "94%" },
  other: { alignSelf: "flex-start", maxWidth: "94%" },
  box: {
    gap: 4,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
  },
  ownBox: { backgroundColor: palette.pale, borderColor: palette.pale },
  sender: { color: palette.muted, fontSize: 13, lineHeight: 18, fontWeight: "700" },
  body: { color: palette.ink, fontSize: 16, lineHeight: 23 },
  time: { color: palette.muted, fontSize: 13, lineHeight: 18 },
});
