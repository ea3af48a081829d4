import { Action } from "../../ui";
import { WorkPanel } from "../../work";
import { MESSAGES_TEXTS } from "./messagesTexts";

export interface MessagesEmptyProps {
  title: string;
  text: string;
  disabled: boolean;
  onRefresh: () => void;
}

/** The panel of a tab with no rows: empty, or failed to load. */
export function MessagesEmpty({ title, text, disabled, onRefresh }: MessagesEmptyProps) {
  return (
    <WorkPanel icon="requests" title={title} text={text}>
      <Action label={MESSAGES_TEXTS.refresh} secondary disabled={disabled} onPress={onRefresh} />
    </WorkPanel>
  );
}
