import { useEffect, useRef } from "react";
import { Text, View } from "react-native";

import { Action, announcePolitely, form, palette, Heading, useFocusOnShow } from "../../ui";

export interface RequestReceiptProps {
  requestId: number;
  onView: () => void;
  onDismiss: () => void;
}

const TITLE = "Request sent for review";

const receiptText = (requestId: number) =>
  `Request #${requestId} was sent for review. A provider has not been assigned yet; this is not a confirmed booking.`;

/** What a member sees right after a request went out. */
export function RequestReceipt({ requestId, onView, onDismiss }: RequestReceiptProps) {
  // The live region speaks on Android and the web; iOS has none, so the receipt is announced.
  useEffect(() => {
    announcePolitely(TITLE);
    announcePolitely(receiptText(requestId));
  }, [requestId]);
  // The focus leaves the composer's Submit for the receipt, where the next choice is.
  const title = useRef<Text>(null);
  useFocusOnShow(title, true, requestId);
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[form.card, { borderColor: palette.teal, backgroundColor: palette.tealPale }]}
    >
      <Heading ref={title} level={2} style={form.label}>
        {TITLE}
      </Heading>
      <Text style={form.copy}>{receiptText(requestId)}</Text>
      <Action label="View submitted request" onPress={onView} />
      <Action label="Dismiss confirmation" secondary onPress={onDismiss} />
    </View>
  );
}
