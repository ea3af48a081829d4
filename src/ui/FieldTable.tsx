import { Fragment } from "react";
import { Text } from "react-native";

import { Field, type FieldProps } from "./Field";
import { form } from "./form";
import { textFields } from "./textFields";

/** One text field of a form: the text it edits, its label, limit and input settings. */
export interface FieldRow<K extends string> extends Omit<
  FieldProps,
  "value" | "editable" | "onChangeText"
> {
  name: K;
  /** Guidance shown under the field. */
  note?: string;
}

export interface FieldTableProps<K extends string> {
  rows: readonly FieldRow<K>[];
  texts: Readonly<Record<K, string>>;
  busy: boolean;
  onChange: (change: Partial<Record<K, string>>) => void;
}

/** A form's text fields in the order of their rows, each bound to its text and read-only while busy. */
export function FieldTable<K extends string>({ rows, texts, busy, onChange }: FieldTableProps<K>) {
  const text = textFields<K>(texts, busy, onChange);
  return (
    <>
      {rows.map(({ name, note, ...settings }) => (
        <Fragment key={name}>
          <Field {...settings} {...text(name)} />
          {note !== undefined ? <Text style={form.copy}>{note}</Text> : null}
        </Fragment>
      ))}
    </>
  );
}
