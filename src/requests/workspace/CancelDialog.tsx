import { Modal, Text, View } from "react-native";

import { Action, form, Icon, palette, webAria } from "../../ui";
import { WorkDialogSurface } from "../../work";

export interface CancelDialogProps {
  busy: boolean;
  onConfirm: () => void;
  onKeep: () => void;
}

/** Asks once more before a new request is cancelled. */
export function CancelDialog({ busy, onConfirm, onKeep }: CancelDialogProps) {
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onKeep}
      {...webAria({ "aria-label": "Cancel this request?" })}
    >
      <WorkDialogSurface>
        <View style={{ alignItems: "center" }}>
          <Icon name="close" size={28} color={palette.danger} />
        </View>
        <Text accessibilityRole="header" {...webAria({ "aria-level": 2 })} style={form.title}>
          Cancel this request?
        </Text>
        <Text style={form.copy}>
          Only new, unassigned requests can be cancelled. You can always create another request
          later.
        </Text>
        <Action label="Yes, cancel request" disabled={busy} onPress={onConfirm} />
        <Action label="Keep my request" secondary onPress={onKeep} />
      </WorkDialogSurface>
    </Modal>
  );
}
