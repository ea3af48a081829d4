/*
 * Draws one support case as a card: its line, body and resolution, then the buttons that fit the
 * record and its reader. The staff buttons depend on which ids the record carries, so a case about
 * a Service Provider offers hiding and restoring, and one about a review offers hiding that
 * review. The card sends nothing itself. Each press goes up through a callback, and the parent
 * decides whether the press only asks for confirmation or runs the command.
 */
import { Text, View } from "react-native";

import type { SupportCase } from "../../api";
import { Action, form, Heading } from "../../ui";
import { caseClosed, caseLine } from "./caseLabels";
import { REPORTED_PROVIDER_TEXT } from "./supportTexts";
import type { TwoPressAction } from "./twoPress";

export interface OpenCaseCardProps {
  record: SupportCase;
  admin: boolean;
  busy: boolean;
  onOpenWork: (requestId: number) => void;
  onAction: (action: TwoPressAction) => void;
}

/** The open case with the actions its kind and its reader allow. */
export function OpenCaseCard({ record, admin, busy, onOpenWork, onAction }: OpenCaseCardProps) {
  const { requestId, providerId, reviewId } = record;
  // Three conditions must hold together: a reader who is not staff, a privacy case, and one still
  // open. A member's withdrawn privacy case fails the last, so it can't be withdrawn twice.
  const withdrawable = !admin && record.kind === "privacy" && !caseClosed(record);
  return (
    <View style={form.card}>
      <Heading level={2} style={form.label}>
        {caseLine(record)}
      </Heading>
      <Text style={form.copy}>{record.body}</Text>
      {record.resolution ? (
        <Text style={form.copy}>{`Resolution: ${record.resolution}`}</Text>
      ) : null}
      {requestId !== undefined ? (
        <Action
          label={`Open case work #${requestId}`}
          secondary
          disabled={busy}
          onPress={() => onOpenWork(requestId)}
        />
      ) : null}
      {admin && record.kind === "cancellation" && requestId !== undefined ? (
        <Action label="Cancel reported work" disabled={busy} onPress={() => onAction("cancel")} />
      ) : null}
      {admin && providerId !== undefined ? (
        <>
          <Text style={form.copy}>{REPORTED_PROVIDER_TEXT(providerId)}</Text>
          <Action
            label="Hide reported Service Provider"
            disabled={busy}
            onPress={() => onAction("hide")}
          />
          <Action
            label="Restore reported Service Provider visibility"
            secondary
            disabled={busy}
            onPress={() => onAction("restore")}
          />
        </>
      ) : null}
      {admin && reviewId !== undefined ? (
        <Action
          label={`Hide reported review #${reviewId}`}
          disabled={busy}
          onPress={() => onAction("review")}
        />
      ) : null}
      {withdrawable ? (
        <Action
          label="Withdraw privacy review"
          secondary
          disabled={busy}
          onPress={() => onAction("withdraw")}
        />
      ) : null}
    </View>
  );
}
