import { SUPPORT_TEXT_LIMIT } from "../../api";
import { Field } from "../../ui";

export interface CaseTextFieldProps {
  label: string;
  text: string;
  onText: (text: string) => void;
  busy: boolean;
}

/** The text of a new case or a reply, within the limit support takes. */
export function CaseTextField({ label, text, onText, busy }: CaseTextFieldProps) {
  return (
    <Field
      label={label}
      value={text}
      onChangeText={onText}
      multiline
      maxLength={SUPPORT_TEXT_LIMIT}
      editable={!busy}
    />
  );
}
