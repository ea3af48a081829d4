/*
 * Draws the head card of one work record from its request, its assignment status and its event
 * list. The events serve only to tell `OvrelProgress` whether a completion review was requested;
 * the optional lines are left out when their value is missing or empty.
 */
import { Text, View } from "react-native";

import type { WorkRecord } from "../../api";
import { form, Heading } from "../../ui";
import { preferredProviderText, work as workStyles } from "../pieces";
import { OvrelProgress } from "./OvrelProgress";
import { AWAITING_PROVIDER_TEXT } from "./workDetailsTexts";

/** True once the provider has asked staff to review completion. */
export function completionReviewRequested(work: WorkRecord): boolean {
  // One such event anywhere in the list is enough, so later events do not turn the answer back to
  // false. An empty list gives false.
  return work.events.some((event) => event.event === "completion_review_requested");
}

/** The request as work: category, progress, description, provider and preferred time. */
export function WorkSummary({
  work,
  preferredProviderName,
}: {
  work: WorkRecord;
  /**
   * Comes from the caller, not from the record; undefined or "" drops the line.
   */
  preferredProviderName?: string;
}) {
  const { request } = work;
  return (
    <View style={workStyles.card}>
      <Heading level={2} style={workStyles.cardTitle}>
        {request.category}
      </Heading>
      <OvrelProgress
        status={request.status}
        assignmentStatus={work.assignmentStatus}
        completionRequested={completionReviewRequested(work)}
      />
      <Text style={workStyles.summary}>{request.description}</Text>
      <Text style={form.copy}>
        {`Service Provider: ${request.providerName || AWAITING_PROVIDER_TEXT}`}
      </Text>
      {preferredProviderName ? (
        <Text style={form.copy}>{preferredProviderText(preferredProviderName)}</Text>
      ) : null}
      {request.preferredTime ? (
        <Text style={form.copy}>{`Preferred: ${request.preferredTime}`}</Text>
      ) : null}
    </View>
  );
}
