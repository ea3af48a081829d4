import { Action } from "../../ui";

export interface LoadEarlierProps {
  label: string;
  /** The cursor of the earlier page; nothing is shown without one. */
  before: number | undefined;
  busy: boolean;
  onEarlier: (before: number) => void;
}

/** The button that adds the earlier page of cases or updates, while there is one. */
export function LoadEarlier({ label, before, busy, onEarlier }: LoadEarlierProps) {
  if (before === undefined) return null;
  return <Action label={label} secondary disabled={busy} onPress={() => onEarlier(before)} />;
}
