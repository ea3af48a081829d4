/** The keys of `T` whose values are yes-or-no. */
export type FlagKeys<T> = { [K in keyof T]: T[K] extends boolean ? K : never }[keyof T] & string;

/**
 * Binds check boxes to a form's flags: `<ChoiceBox label="…" {...box("accept")} />` gives the box
 * its state, its change and its refused state while the form is busy.
 */
export function choiceBoxes<K extends string>(
  flags: Readonly<Record<K, boolean>>,
  busy: boolean,
  onChange: (change: Partial<Record<K, boolean>>) => void,
) {
  return (key: K) => ({
    checked: flags[key],
    disabled: busy,
    // A computed key of a generic type widens to an index signature; it is one of K.
    onChange: (checked: boolean) => onChange({ [key]: checked } as Partial<Record<K, boolean>>),
  });
}
