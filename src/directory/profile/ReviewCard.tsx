/*
 * Renders one review as a card with its stars, comment and date, plus two buttons that hand the
 * review's id to the caller. The card keeps no state, so `busy` and the outcome of either action
 * belong to the parent.
 */
import { StyleSheet, Text, View } from "react-native";

import type { ProviderReview } from "../../api";
import { Action, form, palette, typeScale } from "../../ui";

export interface ReviewCardProps {
  review: ProviderReview;
  busy: boolean;
  onReport: (reviewId: number) => void;
  /**
   * Gets the review's id even though the button is about the author; no author id passes through
   * this card.
   */
  onBlock: (reviewId: number) => void;
}

/** One customer review, with report and block for reviews that have an id. */
export function ReviewCard({ review, busy, onReport, onBlock }: ReviewCardProps) {
  // As a const, `id` stays narrowed to a number inside the `onPress` closures after the undefined
  // check.
  const { id } = review;
  return (
    <View style={form.card}>
      <Text style={styles.stars}>{`${"★".repeat(review.stars)} · Completed work`}</Text>
      <Text style={styles.comment}>{review.comment || "Star rating only."}</Text>
      <Text style={form.copy}>{review.createdAt.slice(0, 10)}</Text>
      {id === undefined ? null : (
        <View style={form.row}>
          <Action
            label={`Report review #${id}`}
            secondary
            disabled={busy}
            onPress={() => onReport(id)}
          />
          <Action
            label={`Block author of review #${id}`}
            secondary
            disabled={busy}
            onPress={() => onBlock(id)}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stars: { color: palette.warning, fontSize: typeScale.body.fontSize, fontWeight: "700" },
  comment: { color: palette.ink, ...typeScale.body },
});
