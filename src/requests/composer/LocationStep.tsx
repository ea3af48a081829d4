/*
 * Collects where the work is: an island, a typed address and a pin. The parent holds all of it,
 * and each control only reports a press or a text. A pin takes two stages: locating leads to a
 * pending reading, and the member then attaches or dismisses it. The card at the end follows those
 * two values, with the pending one first.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { IslandRecord } from "../../api";
import { Action, Field, form, Icon, LinkButton, palette, typeScale } from "../../ui";
import { ComposerStepFrame } from "./ComposerStepFrame";
import {
  accuracyText,
  ADDRESS_LIMIT,
  coordinates,
  type ComposerPin,
  type PendingPin,
} from "./composerRules";

export interface LocationStepProps {
  islands: readonly IslandRecord[];
  /**
   * Undefined until an island is chosen; the control then reads "Choose your island".
   */
  island: IslandRecord | undefined;
  address: string;
  /**
   * The pin that already belongs to the request. While it is set, the locate action is labelled
   * "Update approximate pin", although its spoken label stays the same.
   */
  attached: ComposerPin | undefined;
  /**
   * A reading that still waits for the member's answer. While it is set, its question takes the
   * place of the attached card, so an earlier pin is out of sight until the question is answered.
   */
  pending: PendingPin | undefined;
  disabled: boolean;
  /** A preferred provider fixes the island. */
  islandLocked: boolean;
  /**
   * The only condition on the "Review request" action; `disabled` is not applied to it here.
   */
  canReview: boolean;
  onOpenIslands: () => void;
  onAddress: (text: string) => void;
  onLocate: () => void;
  /**
   * Takes no argument: the parent must attach the pending reading that it passed in.
   */
  onAttach: () => void;
  onDismiss: () => void;
  onRemovePin: () => void;
  onReview: () => void;
}

/** Said under the island control while a preferred provider fixes the island. */
export const ISLAND_LOCKED_TEXT =
  "Your preferred Service Provider works on this island, so it is already chosen.";

/** Step 3: the island, and an optional address or approximate pin. */
export function LocationStep(props: LocationStepProps) {
  const { island, attached, pending, disabled } = props;
  // The lock closes only the island control. The address and the pin stay usable under a locked
  // island, and `disabled` closes them all.
  const islandDisabled = disabled || props.islandLocked;
  // Looked up by the reading's own `islandId`, not taken from `island`, so the question names the
  // island the reading was matched to. With no pending reading, or an id absent from the list, the
  // name is empty.
  const pendingIsland = pending
    ? (props.islands.find((candidate) => candidate.id === pending.islandId)?.name ?? "")
    : "";
  // The island control passes its disabled state in several forms: `disabled` and the missing
  // handler stop the press, while the accessibility state and `aria-disabled` announce it. The
  // icon follows `islandLocked` alone, so a control that is merely busy dims to 0.6 but keeps its
  // chevron.
  return (
    <ComposerStepFrame next="Review request" canMoveOn={props.canReview} onNext={props.onReview}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose request island"
        accessibilityState={{ disabled: islandDisabled }}
        aria-disabled={islandDisabled}
        disabled={islandDisabled}
        onPress={islandDisabled ? undefined : props.onOpenIslands}
        style={({ pressed }) => [
          styles.island,
          { opacity: islandDisabled ? 0.6 : pressed ? 0.85 : 1 },
        ]}
      >
        <Icon name="pin" size={22} color={palette.coral} />
        <View style={{ flex: 1 }}>
          <Text style={styles.eyebrow}>SERVICE ISLAND</Text>
          <Text style={form.label}>{island?.name ?? "Choose your island"}</Text>
        </View>
        <Icon name={props.islandLocked ? "lock" : "chevron"} size={18} color={palette.muted} />
      </Pressable>
      {/* The step's fixed line asks to choose an island; say why this one cannot be changed. */}
      {props.islandLocked ? <Text style={form.copy}>{ISLAND_LOCKED_TEXT}</Text> : null}
      <Field
        label="Address or landmark (optional)"
        maxLength={ADDRESS_LIMIT}
        placeholder="Street, neighbourhood or a nearby landmark"
        value={props.address}
        onChangeText={props.onAddress}
        editable={!disabled}
      />
      <Action
        label={attached ? "Update approximate pin" : "Use my location"}
        accessibilityLabel="Use my location for this request"
        secondary
        disabled={disabled}
        onPress={props.onLocate}
      />
      <Text style={form.copy}>
        {
          "At the job site? Add an approximate pin. We'll ask before attaching it. No background tracking. An address is usually more useful than a broad pin."
        }
      </Text>
      {pending ? (
        <View style={form.card}>
          <Text style={form.label}>Attach this approximate location?</Text>
          <Text style={form.copy}>
            {`${pendingIsland} · ${coordinates(pending)} · ${accuracyText(pending)}`}
          </Text>
          <Text style={form.copy}>Shared only with this request when you submit it.</Text>
          <Action label="Attach this location" disabled={disabled} onPress={props.onAttach} />
          <Action
            label="Don't attach location"
            secondary
            disabled={disabled}
            onPress={props.onDismiss}
          />
        </View>
      ) : attached ? (
        <View style={form.card}>
          <Text style={form.label}>Approximate pin attached</Text>
          <Text style={form.copy}>{`${coordinates(attached)} · ${accuracyText(attached)}`}</Text>
          <LinkButton
            label="Remove pin"
            accessibilityLabel="Remove request location"
            disabled={disabled}
            onPress={props.onRemovePin}
          />
        </View>
      ) : null}
    </ComposerStepFrame>
  );
}

/**
 * `minHeight` instead of a fixed height lets the island control grow when a long name or large
 * text wraps.
 */
const styles = StyleSheet.create({
  island: {
    minHeight: 64,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: palette.controlBorder,
    backgroundColor: palette.white,
  },
  eyebrow: {
    color: palette.muted,
    fontSize: typeScale.caption.fontSize,
    fontWeight: "800",
    letterSpacing: 0.8,
  },
});
