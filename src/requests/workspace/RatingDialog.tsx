/*
 * Draws a rating form whose stars, comment, busy flag and message all live in the parent. Each tap
 * or keystroke goes up through a callback and shows only once the parent passes the new value
 * back. Submitting hands over no values, so the parent sends the stars and comment it already
 * holds.
 */
import { Pressable, Text, TextInput, View } from "react-native";

import { Action, form, Notice, palette, typeScale } from "../../ui";
import { WorkspaceDialog } from "./WorkspaceDialog";

/**
 * Given to the input as `maxLength`, so typing stops at 1000 characters; the length is not checked
 * again on submit here.
 */
export const RATING_COMMENT_LIMIT = 1000;

export interface RatingDialogProps {
  /**
   * 0 means nothing is chosen yet: no radio is checked and "Submit rating" stays disabled. With 3,
   * only the button for 3 is checked, not those for 1 and 2.
   */
  stars: number;
  comment: string;
  /**
   * Locks the stars, the input and both buttons. The dialog's own close is not tied to it, so the
   * parent must expect `onClose` while a submit is running.
   */
  busy: boolean;
  message: string;
  onStars: (stars: number) => void;
  onComment: (comment: string) => void;
  onSubmit: () => void;
  onClose: () => void;
}

/**
 * Each number is at once the row's key, its label and the value given to `onStars`, so a choice
 * made here is never 0.
 */
const STARS = [1, 2, 3, 4, 5];

/** One honest review of completed work: stars and an optional comment. */
export function RatingDialog(props: RatingDialogProps) {
  const { stars, busy } = props;
  return (
    <WorkspaceDialog title="How did it go?" onClose={props.onClose}>
      <Notice message={props.message} />
      <Text style={form.copy}>
        Rate only the work completed for this request. One honest review per completed request; no
        private addresses or contact details.
      </Text>
      <View accessibilityRole="radiogroup" style={form.row}>
        {STARS.map((count) => (
          <Pressable
            key={count}
            accessibilityRole="radio"
            accessibilityLabel={`${count} stars`}
            accessibilityState={{ checked: stars === count, disabled: busy }}
            aria-checked={stars === count}
            aria-disabled={busy}
            disabled={busy}
            onPress={busy ? undefined : () => props.onStars(count)}
            style={({ pressed }) => ({
              minWidth: 56,
              minHeight: 44,
              alignItems: "center",
              justifyContent: "center",
              borderRadius: 22,
              borderWidth: 1.5,
              borderColor: stars === count ? palette.coral : palette.controlBorder,
              backgroundColor: stars === count ? palette.pale : palette.white,
              opacity: busy ? 0.45 : pressed ? 0.8 : 1,
            })}
          >
            <Text
              style={{ color: palette.ink, fontSize: typeScale.body.fontSize, fontWeight: "700" }}
            >
              {`${count} ★`}
            </Text>
          </Pressable>
        ))}
      </View>
      <TextInput
        accessibilityLabel="Review comment (optional)"
        placeholder="Tell us about the work."
        placeholderTextColor={palette.muted}
        multiline
        maxLength={RATING_COMMENT_LIMIT}
        editable={!busy}
        value={props.comment}
        onChangeText={props.onComment}
        style={[form.input, { minHeight: 110, textAlignVertical: "top" }]}
      />
      <Action label="Submit rating" disabled={busy || stars === 0} onPress={props.onSubmit} />
      <Action label="Not now" secondary disabled={busy} onPress={props.onClose} />
    </WorkspaceDialog>
  );
}
