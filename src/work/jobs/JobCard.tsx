/*
 * Draws one assignment as a card and reports presses to its parent, keeping no state of its own.
 * Which buttons or note appear is decided by jobSteps from the record and the decline mark; the
 * card maps each result to a button or a line of text. Island and preferred time are left out when
 * empty.
 */
import { Text, View } from "react-native";

import { requestSummary, type JobAction, type JobItem } from "../../api";
import { form, Heading } from "../../ui";
import { work, WorkAction, WorkMeta, WorkStatus } from "../pieces";
import { jobSteps } from "./jobSteps";

export interface JobCardProps {
  job: JobItem;
  /**
   * Disables the open button and every step button together, so no second step starts from the
   * card meanwhile.
   */
  busy: boolean;
  /** This card's "Decline assignment" was pressed once. */
  confirmingDecline: boolean;
  /** The name of the work's island; empty when not known. */
  island: string;
  onOpen: () => void;
  /**
   * Also called for the first press on "Decline assignment"; the parent decides whether that press
   * merely marks the card or sends the action.
   */
  onStep: (action: JobAction) => void;
}

/** One assignment: its reference, status, summary and the steps its state allows. */
export function JobCard({ job, busy, confirmingDecline, island, onOpen, onStep }: JobCardProps) {
  // The step keys stay unique because jobSteps returns an action at most once and a note just by
  // itself.
  return (
    <View style={work.card}>
      <View style={work.cardHead}>
        <Text style={work.reference}>{`REQUEST #${job.id}`}</Text>
        <WorkStatus
          status={job.status}
          assignmentStatus={job.assignmentStatus}
          completionRequested={job.completionRequested}
        />
      </View>
      <Heading level={3} style={work.cardTitle}>
        Your assignment
      </Heading>
      <Text numberOfLines={3} style={work.summary}>
        {requestSummary(job.description)}
      </Text>
      {island ? <WorkMeta icon="pin" text={island} /> : null}
      {job.preferredTime ? (
        <WorkMeta icon="clock" text={`Preferred: ${job.preferredTime}`} />
      ) : null}
      <View style={work.actions}>
        <WorkAction
          label="View assigned work"
          accessibilityLabel={`Open assigned work #${job.id}`}
          disabled={busy}
          onPress={onOpen}
        />
        {jobSteps(job, confirmingDecline).map((step) =>
          step.kind === "note" ? (
            <Text key="note" style={form.copy}>
              {step.text}
            </Text>
          ) : (
            <WorkAction
              key={step.action}
              label={step.label}
              accessibilityLabel={step.accessibilityLabel}
              icon={step.icon}
              primary={step.primary}
              disabled={busy}
              onPress={() => onStep(step.action)}
            />
          ),
        )}
      </View>
    </View>
  );
}
