/*
 * Shows a fixed text and one button in the shared sheet frame; it keeps no state, and the frame
 * and the button are given the same onClose, so the parent decides when it goes away.
 */
import { Text } from "react-native";

import { Action, form } from "../../ui";
import { DirectorySheet } from "./DirectorySheet";

/** What premium will be; nothing here takes a payment. */
export function PremiumSheet({ onClose }: { onClose: () => void }) {
  return (
    <DirectorySheet title="Ovrel Premium" onClose={onClose}>
      <Text style={form.label}>More ways to grow.</Text>
      <Text style={form.copy}>
        Premium is being prepared. Job summaries can be posted now; paid upgrades are not active,
        and no payment is collected. Requests continue to be reviewed before assignment.
      </Text>
      <Action label="Back to exploring" onPress={onClose} />
    </DirectorySheet>
  );
}
