import { Action, OvrelProfilePhoto } from "../ui";

interface PhotoChoiceProps {
  photoBase64: string;
  /** How the photo is read out. */
  label: string;
  busy: boolean;
  onChoose: () => void;
}

/** The member's photo, when there is one, and the control that replaces it. */
export function PhotoChoice({ photoBase64, label, busy, onChoose }: PhotoChoiceProps) {
  return (
    <>
      {photoBase64 !== "" ? (
        <OvrelProfilePhoto
          uri={`data:image/jpeg;base64,${photoBase64}`}
          label={label}
          frame="avatar"
        />
      ) : null}
      <Action label="Choose profile photo" secondary disabled={busy} onPress={onChoose} />
    </>
  );
}
