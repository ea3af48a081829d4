import { useRef } from "react";
import { Text, View } from "react-native";

import { Action, form, Icon, palette, useFocusOnShow } from "../../ui";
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
  // The dialog starts on the safe choice, not on the one that cannot be undone.
  const keep = useRef<View>(null);
  useFocusOnShow(keep);
  return (
    <WorkspaceDialog
      title="Cancel this request?"
      onClose={onKeep}
      mark={
        // The request's own mark on a disc, not a cross: a cross reads as a close button.
        <View style={{ alignItems: "center" }}>
          <View
            style={{
              width: 52,
              height: 52,
              borderRadius: 26,
              alignItems: "center",
              justifyContent: "center",
              backgroundColor: palette.dangerPale,
            }}
          >
            <Icon name="requests" size={28} color={palette.danger} />
          </View>
        </View>
      }
    >
      <Text style={form.copy}>
        Only new, unassigned requests can be cancelled. You can always create another request later.
      </Text>
      <Action label="Yes, cancel request" disabled={busy} onPress={onConfirm} />
      <Action ref={keep} label="Keep my request" secondary onPress={onKeep} />
    </WorkspaceDialog>
  );
}
