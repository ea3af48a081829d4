import type { ProfileRecord } from "../api";
import type { EditorFormProps } from "./editorFormProps";

/** The profile's free-text fields. */
export type ProfileTextKey = {
  [K in keyof ProfileRecord]: string extends ProfileRecord[K] ? K : never;
}[keyof ProfileRecord];

/** Binds a text field to one of the profile's texts; it is read-only while the editor is busy. */
export function profileText({
  profile,
  busy,
  edit,
}: Pick<EditorFormProps, "profile" | "busy" | "edit">) {
  return (key: ProfileTextKey) => ({
    value: profile[key],
    editable: !busy,
    onChangeText: (text: string) => edit({ [key]: text }),
  });
}
