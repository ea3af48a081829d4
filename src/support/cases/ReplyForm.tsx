/*
 * Presents a controlled form for answering an open case. Text and status live with the caller:
 * edits go up through onText and onStatus and come back as props. Members get the text field and a
 * send button, while staff also get a radio group built from STAFF_STATUSES.
 */
import { View } from "react-native";

import { isBlankText, type SupportCaseStatus } from "../../api";
import { Action, Choice, form } from "../../ui";
import { spaced } from "./caseLabels";
import { CaseTextField } from "./CaseTextField";

/** The statuses staff choose from when they respond. */
export const STAFF_STATUSES = ["in_review", "awaiting_user", "resolved"] as const;
/**
 * The intersection keeps just those listed values that the API's status union also has, so a staff
 * choice always fits where a SupportCaseStatus is expected.
 */
export type StaffStatus = (typeof STAFF_STATUSES)[number] & SupportCaseStatus;

export interface ReplyFormProps {
  admin: boolean;
  text: string;
  onText: (text: string) => void;
  status: StaffStatus;
  onStatus: (status: StaffStatus) => void;
  busy: boolean;
  /**
   * Takes no arguments, so the caller sends the text and status it holds. The button stays
   * disabled while busy or while the text is blank.
   */
  onSend: () => void;
}

/** A reply to the open case; staff also choose the status it sets. */
export function ReplyForm({ admin, text, onText, status, onStatus, busy, onSend }: ReplyFormProps) {
  return (
    <View style={form.card}>
      <CaseTextField label="Support reply" text={text} onText={onText} busy={busy} />
      {admin ? (
        <View accessibilityRole="radiogroup" style={form.row}>
          {STAFF_STATUSES.map((value) => (
            <Choice
              key={value}
              label={spaced(value)}
              accessibilityLabel={`Case status ${spaced(value)}`}
              checked={status === value}
              disabled={busy}
              onPress={() => onStatus(value)}
            />
          ))}
        </View>
      ) : null}
      <Action
        label={admin ? "Send support response" : "Send reply"}
        onPress={onSend}
        disabled={busy || isBlankText(text)}
      />
    </View>
  );
}
