/*
 * Shows a modal that stands between the member and leaving a screen. The parent owns the state and
 * passes it in; the dialog reports the choice through its callbacks and stays up until that state
 * becomes undefined.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { Action } from "./Action";
import { dialogStyles } from "./dialogStyles";
import { OvrelModal } from "./OvrelModal";
import { palette } from "./palette";
import { typeScale } from "./typeScale";
import { Heading } from "./Heading";

export type LeaveDialogState = "confirm" | "wait";

export interface LeaveDialogProps {
  state: LeaveDialogState | undefined;
  /**
   * Also runs when the modal is dismissed by back or escape, so a dismissal counts as staying.
   */
  onKeepEditing: () => void;
  onDiscard: () => void;
}

/**
 * Keyed by the whole state type, so a new state does not compile until it has its own title and
 * text.
 */
const TEXTS: Record<LeaveDialogState, { title: string; text: string }> = {
  confirm: {
    title: "Leave this screen?",
    text: "Your unsaved changes are only on this screen. Keep editing, or discard them and leave.",
  },
  wait: {
    title: "One moment",
    text: "An action or attachment is being processed. Please wait for it to finish before leaving.",
  },
};

/** Asks before unsaved work is lost, or asks to wait while an action runs. */
export function LeaveDialog({ state, onKeepEditing, onDiscard }: LeaveDialogProps) {
  if (!state) return null;
  const { title, text } = TEXTS[state];
  // Discarding is offered for "confirm" alone. During "wait" both the button and a dismissal lead
  // to onKeepEditing, so this dialog gives no way to leave while work is still running.
  return (
    <OvrelModal label={title} onClose={onKeepEditing}>
      <View style={dialogStyles.backdrop}>
        <View accessibilityViewIsModal style={dialogStyles.surface}>
          {/* Scrolls when large text makes the dialog taller than the screen. */}
          <ScrollView style={dialogStyles.scroll} contentContainerStyle={dialogStyles.content}>
            <Heading level={2} style={styles.title}>
              {title}
            </Heading>
            <Text style={styles.text}>{text}</Text>
            <View style={styles.actions}>
              <Action label="Keep editing" onPress={onKeepEditing} />
              {state === "confirm" ? (
                <Action label="Discard changes" secondary onPress={onDiscard} />
              ) : null}
            </View>
          </ScrollView>
        </View>
      </View>
    </OvrelModal>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.ink, ...typeScale.title, fontWeight: "800" },
  text: { color: palette.muted, ...typeScale.body },
  actions: { gap: 10, marginTop: 6 },
});
