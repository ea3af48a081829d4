import { Text, View } from "react-native";

import type { JobPoolItem } from "../../api";
import { Action, Heading } from "../../ui";
import { work, WorkBadge, WorkMeta } from "../pieces";

export interface JobPoolCardProps {
  job: JobPoolItem;
  /** The island's name, or its id when the host's list lacks it. */
  island: string;
  busy: boolean;
  onInterest: () => void;
}

/** One open job: the service, the shared summary, the island and "I'm available". */
export function JobPoolCard({ job, island, busy, onInterest }: JobPoolCardProps) {
  return (
    <View style={work.card}>
      <View style={work.cardHead}>
        <Text style={work.reference}>{job.category}</Text>
        <WorkBadge tone="complete" label={job.interested ? "Interest sent" : "Open"} />
      </View>
      <Heading level={3} style={work.cardTitle}>
        {job.summary}
      </Heading>
      <WorkMeta icon="pin" text={island} />
      <Text style={work.reference}>{`JOB #${job.id}`}</Text>
      <Action
        label={job.interested ? "Interest sent" : "I'm available"}
        accessibilityLabel={
          job.interested ? `Interest sent for job #${job.id}` : `I'm available for job #${job.id}`
        }
        disabled={busy || job.interested}
        onPress={onInterest}
      />
    </View>
  );
}
