/*
 * Fills the place of the cards with an icon, a text and at most one button. The button follows
 * text.action: the two known actions map to the two handlers, and without either the panel has no
 * button.
 */
import { Action, IconPanel } from "../../ui";
import type { EmptyPanelText } from "./directoryFilters";

export interface EmptyPanelProps {
  text: EmptyPanelText;
  /**
   * Only picks the icon, a heart or a magnifier.
   */
  savedOnly: boolean;
  onShowAllSaved: () => void;
  onStartRequest: () => void;
  /** One below the list title's level. */
  level: 2 | 3;
}

/** What the list shows when it has no cards. */
export function EmptyPanel(props: EmptyPanelProps) {
  const { text, savedOnly, onShowAllSaved, onStartRequest, level } = props;
  return (
    <IconPanel
      icon={savedOnly ? "heart" : "search"}
      title={text.title}
      text={text.text}
      level={level}
    >
      {text.action === "showAllSaved" ? (
        <Action label="Show all saved profiles" secondary onPress={onShowAllSaved} />
      ) : null}
      {text.action === "startRequest" ? (
        <Action label="Start a request" onPress={onStartRequest} />
      ) : null}
    </IconPanel>
  );
}
