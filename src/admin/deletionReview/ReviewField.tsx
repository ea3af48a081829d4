import { DECISION_BASIS_MAX } from "../../api";
import { Field, type FieldProps } from "../../ui";

/** What the review's inputs take: a record or reviewer identifier, or a written basis. */
const INPUTS = {
  id: { keyboardType: "number-pad", maxLength: 16 },
  basis: { maxLength: DECISION_BASIS_MAX, multiline: true },
} as const satisfies Record<string, Partial<FieldProps>>;

export interface ReviewFieldProps {
  input: keyof typeof INPUTS;
  label: string;
  value: string;
  onChangeText: (value: string) => void;
  editable: boolean;
}

/** One typed input of the review, with the limits of what it takes. */
export function ReviewField({ input, label, value, onChangeText, editable }: ReviewFieldProps) {
  return (
    <Field
      label={label}
      value={value}
      onChangeText={onChangeText}
      {...INPUTS[input]}
      editable={editable}
    />
  );
}
