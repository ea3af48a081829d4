import { View } from "react-native";

import { Choice, form } from "../../ui";
import { ReviewHeading } from "./ReviewHeading";
import { choiceText } from "./reviewText";

export interface ReviewChoicesProps {
  values: readonly string[];
  chosen: readonly string[];
  kind: "radio" | "checkbox";
  disabled: boolean;
  onPress: (value: string) => void;
  /** Names the group for assistive technology. */
  label: string;
  /** Also shows the label above the chips, as a heading. */
  heading?: boolean;
}

/** One chip per value, in the vocabulary's order; chosen values read with a tick. */
export function ReviewChoices({
  values,
  chosen,
  kind,
  disabled,
  onPress,
  label,
  heading = false,
}: ReviewChoicesProps) {
  return (
    <>
      {heading ? <ReviewHeading text={label} /> : null}
      <View
        style={form.row}
        accessibilityRole={kind === "radio" ? "radiogroup" : undefined}
        accessibilityLabel={label}
      >
        {values.map((value) => {
          const checked = chosen.includes(value);
          const text = choiceText(value);
          return (
            <Choice
              key={value}
              kind={kind}
              label={text}
              accessibilityLabel={checked ? `✓ ${text}` : text}
              checked={checked}
              disabled={disabled}
              onPress={() => onPress(value)}
            />
          );
        })}
      </View>
    </>
  );
}
