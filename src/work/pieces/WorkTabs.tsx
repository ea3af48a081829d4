/*
 * Draws a wrapping row of chips from a list of choices and reports the value of the pressed one.
 * It keeps no selection of its own: the highlight follows `selected`, so it moves only when the
 * parent passes a new value after `onChange`. The `filter` flag changes the group's role and is
 * handed to each chip, while the colours stay the same.
 */
import { View } from "react-native";

import { palette, TabChip } from "../../ui";

export interface WorkTabChoice<Value extends string = string> {
  /**
   * Also serves as the React key, so values must be unique within one group.
   */
  value: Value;
  label: string;
}

export interface WorkTabsProps<Value extends string = string> {
  /** The group's accessible name. */
  label: string;
  /**
   * A value that matches no choice leaves every chip unhighlighted.
   */
  selected: Value;
  /** The empty value is a valid choice, for an all-inclusive filter. */
  choices: readonly WorkTabChoice<Value>[];
  /**
   * Called for the chosen chip too, so a handler may receive the value it already has.
   */
  onChange: (value: Value) => void;
  disabled?: boolean;
  /** Buttons in an unnamed-role group instead of a tab list. */
  filter?: boolean;
}

/** One choice among a few views or filters, the chosen one highlighted. */
export function WorkTabs<Value extends string = string>({
  label,
  selected,
  choices,
  onChange,
  disabled = false,
  filter = false,
}: WorkTabsProps<Value>) {
  return (
    <View
      accessibilityRole={filter ? undefined : "tablist"}
      accessibilityLabel={label}
      aria-label={label}
      style={{ flexDirection: "row", flexWrap: "wrap", gap: 8 }}
    >
      {choices.map((choice) => {
        // Compared strictly and not by truthiness, which lets an empty value be highlighted like
        // any other.
        const isSelected = choice.value === selected;
        return (
          <TabChip
            key={choice.value}
            label={choice.label}
            selected={isSelected}
            disabled={disabled}
            filter={filter}
            onPress={() => onChange(choice.value)}
            style={({ pressed }) => ({
              minHeight: 44,
              justifyContent: "center",
              paddingHorizontal: 16,
              paddingVertical: 9,
              borderRadius: 22,
              borderWidth: 1.5,
              borderColor: isSelected ? palette.coral : palette.controlBorder,
              backgroundColor: isSelected ? palette.coral : palette.white,
              opacity: disabled ? 0.5 : pressed ? 0.8 : 1,
            })}
            textStyle={{
              color: isSelected ? palette.white : palette.ink,
              fontSize: 15,
              lineHeight: 20,
              fontWeight: isSelected ? "800" : "600",
            }}
          />
        );
      })}
    </View>
  );
}
