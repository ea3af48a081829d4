/*
 * Confirms a sent request by its number and makes clear that it is not a booking yet. The card is
 * a polite live region, so a screen reader that supports it announces the text without cutting off
 * speech. Viewing and dismissing are left to the owner's callbacks.
 */
import { Text, View } from "react-native";

import { Action, form, palette, webAria } from "../../ui";

export interface RequestReceiptProps {
  requestId: number;
  onView: () => void;
  onDismiss: () => void;
}

/** What a member sees right after a request went out. */
export function RequestReceipt({ requestId, onView, onDismiss }: RequestReceiptProps) {
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[form.card, { borderColor: palette.teal, backgroundColor: palette.tealPale }]}
    >
      <Text accessibilityRole="header" {...webAria({ "aria-level": 2 })} style={form.label}>
        Request sent for review
      </Text>
      <Text style={form.copy}>
        {`Request #${requestId} was sent for review. A provider has not been assigned yet; this is not a confirmed booking.`}
      </Text>
      <Action label="View submitted request" onPress={onView} />
      <Action label="Dismiss confirmation" secondary onPress={onDismiss} />
    </View>
  );
}
