/*
 * Shows one request and works out from its record which actions to offer. A new request can be
 * cancelled, and also shared while no vendor is assigned; a completed one can be rated if it had a
 * vendor and has no rating yet. The handlers are passed down whole and called with the request's
 * id, so one set of them serves a whole list. The memo then skips a card as long as its record,
 * provider name, busy flag and handlers are the same as before.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { requestSummary, type RequestItem } from "../../api";
import { form, palette, typeScale } from "../../ui";
import { preferredProviderText, WorkAction, WorkMeta, WorkStatus } from "../../work";

/**
 * Each handler takes the id instead of being bound to one request. A closure made per card would
 * be a new prop at each render, and the memo would never skip anything.
 */
export interface RequestCardActions {
  onOpen: (id: number) => void;
  onResponses: (id: number) => void;
  onShare: (id: number) => void;
  onRate: (id: number) => void;
  onCancel: (id: number) => void;
}

/**
 * Once the item, the name and the busy flag are taken out, the rest of the props are just these
 * handlers, which the card gathers as `actions`.
 */
export interface RequestCardProps extends RequestCardActions {
  item: RequestItem;
  /** The preferred provider's name when known; the record itself carries only its vendor id. */
  preferredProviderName?: string;
  /**
   * Disables this card's actions but leaves them in place, so the card keeps its height while work
   * is running.
   */
  busy: boolean;
}

/** One of the member's requests with what can be done with it now. */
export const RequestCard = memo(function RequestCard({
  item,
  preferredProviderName,
  busy,
  ...actions
}: RequestCardProps) {
  const { id, status } = item;
  // Governs both sharing and cancelling. A new request that already has a vendor can still be
  // cancelled but no longer shared.
  const isNew = status === "new";
  // Only a missing id counts as unassigned; the strict comparison would take an id of 0 as
  // assigned.
  const unassigned = item.assigned_vendor_id === undefined;
  // A missing `rated` counts as not rated. Completed with vendor 7 and no `rated` offers the
  // rating; once `rated` is true the moderation line stands there instead; completed without a
  // vendor shows neither.
  const canRate = status === "completed" && !unassigned && item.rated !== true;
  return (
    <View style={[form.card, styles.card]}>
      <View style={styles.top}>
        <Text style={styles.reference}>{`REQUEST #${id}`}</Text>
        <WorkStatus status={status} assignmentStatus="" completionRequested={false} />
      </View>
      <Text style={styles.title}>{item.category || "Service request"}</Text>
      <Text style={form.copy} numberOfLines={3}>
        {requestSummary(item.description)}
      </Text>
      {item.preferred_time ? (
        <WorkMeta icon="clock" text={`Preferred: ${item.preferred_time}`} />
      ) : null}
      {preferredProviderName ? (
        <WorkMeta icon="user" text={preferredProviderText(preferredProviderName)} />
      ) : null}
      <WorkAction
        label="View request"
        accessibilityLabel={`Open work #${id}`}
        primary
        disabled={busy}
        onPress={() => actions.onOpen(id)}
      />
      <WorkAction
        label="Provider responses"
        disabled={busy}
        onPress={() => actions.onResponses(id)}
      />
      {isNew && unassigned ? (
        <WorkAction label="Share to Jobs" disabled={busy} onPress={() => actions.onShare(id)} />
      ) : null}
      {canRate ? (
        <WorkAction
          label="Rate completed work"
          disabled={busy}
          onPress={() => actions.onRate(id)}
        />
      ) : null}
      {item.rated === true ? <Text style={form.copy}>Review sent for moderation.</Text> : null}
      {isNew ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Cancel request #${id}`}
          accessibilityState={{ disabled: busy }}
          aria-disabled={busy}
          disabled={busy}
          onPress={busy ? undefined : () => actions.onCancel(id)}
          hitSlop={8}
          style={({ pressed }) => [styles.cancel, { opacity: busy ? 0.45 : pressed ? 0.7 : 1 }]}
        >
          <Text style={styles.cancelText}>Cancel request</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * In `title` the weight comes after the spread, so 800 wins over a weight the heading scale may
 * carry. `cancel` is drawn as bare text, so its minimum height is what gives it a target larger
 * than the words.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  top: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  reference: {
    color: palette.muted,
    fontSize: typeScale.small.fontSize,
    fontWeight: "800",
    letterSpacing: 0.8,
  },
  title: { color: palette.ink, ...typeScale.heading, fontWeight: "800" },
  cancel: { minHeight: 44, alignSelf: "flex-start", justifyContent: "center" },
  cancelText: { color: palette.danger, fontSize: typeScale.label.fontSize, fontWeight: "700" },
});
