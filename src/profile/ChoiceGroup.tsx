import { StyleSheet, Text, View } from "react-native";

import { Choice, form, useKeyboardGroup } from "../ui";

export interface ChoiceOption<T> {
  value: T;
  label: string;
}

interface ChoiceGroupProps<T> {
  heading: string;
  options: readonly ChoiceOption<T>[];
  /**
   * Asked for each option on every render, so it should be quick and free of side effects.
   */
  isChosen: (value: T) => boolean;
  onPress: (value: T) => void;
  /**
   * Sets only the roles; keeping a radio group to one choice is up to the caller.
   */
  kind?: "radio" | "checkbox";
  /** Whether one option is refused; the whole group is refused while `disabled`. */
  isDisabled?: (value: T, chosen: boolean) => boolean;
  disabled: boolean;
}

/** A heading over a wrapping row of chips: one-of (radio) or any-of (checkbox). */
export function ChoiceGroup<T extends string | number>({
  heading,
  options,
  isChosen,
  onPress,
  kind = "radio",
  isDisabled,
  disabled,
}: ChoiceGroupProps<T>) {
  const refused = (value: T) => disabled || (isDisabled?.(value, isChosen(value)) ?? false);
  // A radio group is one Tab stop whose arrows move and choose; checkboxes stay a stop each.
  const keyboard = useKeyboardGroup({
    keys: kind === "radio" ? options.map(({ value }) => value) : [],
    current: options.find(({ value }) => isChosen(value))?.value,
    select: (value) => {
      if (!refused(value)) onPress(value);
    },
    arrowsSelect: true,
  });
  return (
    <View style={styles.group}>
      <Text style={form.label}>{heading}</Text>
      <View
        accessibilityRole={kind === "radio" ? "radiogroup" : undefined}
        accessibilityLabel={heading}
        style={form.row}
        {...(kind === "radio" ? keyboard.group : {})}
      >
        {options.map(({ value, label }) => {
          const chosen = isChosen(value);
          return (
            <Choice
              key={value}
              label={label}
              kind={kind}
              checked={chosen}
              disabled={disabled || (isDisabled?.(value, chosen) ?? false)}
              onPress={() => onPress(value)}
              keyboard={kind === "radio" ? keyboard.item(value) : undefined}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8 },
});
