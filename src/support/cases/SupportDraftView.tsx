/*
 * Lays out the form for a support case that has not been sent yet. The draft supplies the heading
 * and decides whether the privacy notice appears, while the typed text is held by the caller and
 * passed back in.
 */
import { Text, View } from "react-native";

import { CASE_TEXT_MINIMUM, visibleLength, type SupportDraft } from "../../api";
import { Action, form, Heading } from "../../ui";
import { draftHeading } from "./caseLabels";
import { CaseTextField } from "./CaseTextField";
import { PRIVACY_DRAFT_NOTICE } from "./supportTexts";

export interface SupportDraftViewProps {
  draft: SupportDraft;
  text: string;
  onText: (text: string) => void;
  busy: boolean;
  /**
   * The button reaches this once visibleLength(text) is at least CASE_TEXT_MINIMUM and nothing is
   * busy; a length equal to the minimum is enough.
   */
  onSend: () => void;
  /**
   * Blocked while busy, so a draft cannot be cancelled from here in the middle of a send.
   */
  onCancel: () => void;
}

/** A new case being written. */
export function SupportDraftView({
  draft,
  text,
  onText,
  busy,
  onSend,
  onCancel,
}: SupportDraftViewProps) {
  return (
    <View style={form.card}>
      <Heading level={2} style={form.label}>
        {draftHeading(draft)}
      </Heading>
      {draft.kind === "privacy" ? (
        <View style={form.notice}>
          <Text style={form.copy}>{PRIVACY_DRAFT_NOTICE}</Text>
        </View>
      ) : null}
      <CaseTextField label="What do you need help with?" text={text} onText={onText} busy={busy} />
      <Action
        label="Send to support"
        onPress={onSend}
        disabled={busy || visibleLength(text) < CASE_TEXT_MINIMUM}
      />
      <Action label="Cancel support draft" secondary onPress={onCancel} disabled={busy} />
    </View>
  );
}
