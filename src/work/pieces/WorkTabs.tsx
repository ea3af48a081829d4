import { View } from "react-native";

import { disabledLook, palette, TabChip, typeScale, useKeyboardGroup } from "../../ui";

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
  selected: Value;
  /** The empty value is a valid choice, for an all-inclusive filter. */
  choices: readonly WorkTabChoice<Value>[];
  onChange: (value: Value) => void;
  disabled?: boolean;
  /** Buttons in an unnamed-role group instead of a tab list. */
  filter?: boolean;
  /**
   * One full-width bar of equal segments instead of a row of pills, for the top-level choice of a
   * screen, so that it does not read as one more row of filters below it.
   */
  segmented?: boolean;
}

/** One choice among a few views or filters, the chosen one highlighted. */
export function WorkTabs<Value extends string = string>({
  label,
  selected,
  choices,
  onChange,
  disabled = false,
  filter = false,
  segmented = false,
}: WorkTabsProps<Value>) {
  const keyboard = useKeyboardGroup({
    keys: choices.map((choice) => choice.value),
    current: selected,
    select: (value) => {
      if (!disabled) onChange(value);
    },
  });
  return (
    <View
      {...(filter ? {} : keyboard.group)}
      accessibilityRole={filter ? undefined : "tablist"}
      accessibilityLabel={label}
      aria-label={label}
      style={
        segmented
          ? {
              flexDirection: "row",
              gap: 4,
              padding: 3,
              borderRadius: 14,
              backgroundColor: palette.surfaceSubtle,
            }
          : { flexDirection: "row", flexWrap: "wrap", gap: 8 }
      }
    >
      {choices.map((choice) => {
        const isSelected = choice.value === selected;
        return (
          <TabChip
            key={choice.value}
            label={choice.label}
            selected={isSelected}
            disabled={disabled}
            filter={filter}
            onPress={() => onChange(choice.value)}
            {...(filter ? {} : { keyboard: keyboard.item(choice.value) })}
            style={({ pressed }) => ({
              minHeight: 44,
              justifyContent: "center",
              paddingHorizontal: 16,
              paddingVertical: 9,
              opacity: pressed && !disabled ? 0.8 : 1,
              ...(segmented
                ? {
                    flex: 1,
                    alignItems: "center",
                    borderRadius: 11,
                    backgroundColor: disabled
                      ? disabledLook.face.backgroundColor
                      : isSelected
                        ? palette.ink
                        : "transparent",
                  }
                : {
                    borderRadius: 22,
                    borderWidth: 1.5,
                    borderColor: isSelected
                      ? palette.coral
                      : disabled
                        ? disabledLook.face.borderColor
                        : palette.controlBorder,
                    backgroundColor: disabled
                      ? disabledLook.face.backgroundColor
                      : isSelected
                        ? palette.coral
                        : palette.white,
                  }),
            })}
            textStyle={{
              color: disabled ? disabledLook.text : isSelected ? palette.white : palette.ink,
              ...typeScale.label,
              fontWeight: isSelected ? "800" : "600",
            }}
          />
        );
      })}
    </View>
  );
}
