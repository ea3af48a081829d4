/*
 * Renders the question shown before a cancellation and reports the answer through two callbacks;
 * it sends nothing itself, so the parent must close the dialog and call the client.
 */
import { Text, View } from "react-native";

import { Action, form, Icon, palette } from "../../ui";
import { WorkspaceDialog } from "./WorkspaceDialog";

export interface CancelDialogProps {
  /**
   * Disables only the confirming button; keeping the request and closing the dialog, which share
   * onKeep, stay possible.
   */
  busy: boolean;
  onConfirm: () => void;
  onKeep: () => void;
}

/** Asks once more before a new request is cancelled. */
export function CancelDialog({ busy, onConfirm, onKeep }: CancelDialogProps) {
  return (
    <WorkspaceDialog
      title="Cancel this request?"
      onClose={onKeep}
      mark={
        <View style={{ alignItems: "center" }}>
          <Icon name="close" size={28} color={palette.danger} />
        </View>
      }
    >
      <Text style={form.copy}>
        Only new, unassigned requests can be cancelled. You can always create another request later.
      </Text>
      <Action label="Yes, cancel request" disabled={busy} onPress={onConfirm} />
      <Action label="Keep my request" secondary onPress={onKeep} />
    </WorkspaceDialog>
  );
}
