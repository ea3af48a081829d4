/** The keys of `T` whose values are free text. */
export type TextKeys<T> = { [K in keyof T]: string extends T[K] ? K : never }[keyof T] & string;

/**
 * Binds text fields to a form's texts: `<Field label="Name" {...text("name")} />` gives the
 * field its value, its edit and its read-only state while the form is busy.
 */
export function textFields<K extends string>(
  texts: Readonly<Record<K, string>>,
  busy: boolean,
  onChange: (change: Partial<Record<K, string>>) => void,
) {
  return (key: K) => ({
    value: texts[key],
    editable: !busy,
    // A computed key of a generic type widens to an index signature; it is one of K.
    onChangeText: (text: string) => onChange({ [key]: text } as Partial<Record<K, string>>),
  });
}
