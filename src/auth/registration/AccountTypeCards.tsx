/*
 * Draws a radio group of two pressable cards from a fixed list and reports a press through
 * `onChoose`. It keeps no state of its own: the caller passes `chosen` back in, so a press changes
 * nothing on screen until the caller renders again with the new value.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { disabledLook, form, palette } from "../../ui";
import type { OvrelAccountType } from "../nativeAuthTypes";

/**
 * The cards appear in this order. `type` is both the React key and the value handed to `onChoose`,
 * so no two entries may share one.
 */
const CARDS: readonly { type: OvrelAccountType; title: string; text: string }[] = [
  { type: "standard", title: "Standard Account", text: "Find help. Request services." },
  {
    type: "service_provider",
    title: "Service Provider",
    text: "Showcase your skills and services.",
  },
];

interface AccountTypeCardsProps {
  chosen: OvrelAccountType;
  disabled: boolean;
  onChoose: (type: OvrelAccountType) => void;
}

/** The two account types side by side; the chosen one is outlined in the brand colour. */
export function AccountTypeCards({ chosen, disabled, onChoose }: AccountTypeCardsProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Account type" style={styles.row}>
      {CARDS.map(({ type, title, text }) => {
        const checked = type === chosen;
        return (
          <Pressable
            key={type}
            accessibilityRole="radio"
            accessibilityLabel={`${title}. ${text}`}
            accessibilityState={{ checked, disabled }}
            aria-checked={checked}
            disabled={disabled}
            onPress={() => onChoose(type)}
            style={[form.card, styles.card, checked && styles.chosen, disabled && styles.disabled]}
          >
            <Text style={[form.label, disabled && styles.disabledText]}>{title}</Text>
            <Text style={[form.copy, disabled && styles.disabledText]}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Later entries in a card's style array win, so `disabled` replaces the background while the coral
 * border of a chosen card stays visible.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 10 },
  card: { flex: 1, minHeight: 96 },
  chosen: { borderColor: palette.coral, borderWidth: 2 },
  disabled: { backgroundColor: disabledLook.face.backgroundColor },
  disabledText: { color: disabledLook.text },
});
