/*
 * Draws a removal request as a card from `status` alone, keeping no state: fixed text first, then
 * the progress line worked out from the review and acknowledgement times.
 */
import { Text, View } from "react-native";

import type { DeletionStatus } from "../../api";
import { form, Heading } from "../../ui";
import { holdNotice, removalProgress } from "./removalProgress";
import { REQUESTED_TEXT } from "./removalTexts";

/** A received removal request: what happens now, how far it is and any holds. */
export function RemovalRequested({ status }: { status: DeletionStatus }) {
  // The hold notice needs at least one open hold; at 0 the comparison picks null, so no empty box
  // is drawn.
  return (
    <View style={form.card}>
      <Heading level={2} style={form.label}>
        Request received
      </Heading>
      <Text style={form.copy}>{REQUESTED_TEXT}</Text>
      <Text style={form.copy}>{removalProgress(status)}</Text>
      {status.openHolds > 0 ? (
        <View style={form.notice}>
          <Text style={form.copy}>{holdNotice(status)}</Text>
        </View>
      ) : null}
    </View>
  );
}
