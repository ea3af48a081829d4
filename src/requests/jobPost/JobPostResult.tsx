import { Text, View } from "react-native";

import type { JobPostingStatus } from "../../api";
import { Action, Icon, palette } from "../../ui";
import { work } from "../../work";
import { JOB_POST_RESULTS } from "./jobPostTexts";

export interface JobPostResultProps {
  status: JobPostingStatus;
  onBack: () => void;
}

/** What became of the summary: live, waiting for review, or removed. */
export function JobPostResult({ status, onBack }: JobPostResultProps) {
  const { title, text } = JOB_POST_RESULTS[status];
  return (
    <View style={work.empty} accessibilityLiveRegion="polite" aria-live="polite">
      <View style={work.emptyIcon}>
        <Icon name="check" size={28} color={palette.coral} />
      </View>
      <Text accessibilityRole="header" style={work.emptyTitle}>
        {title}
      </Text>
      <Text style={work.emptyText}>{text}</Text>
      <Action label="Back to your requests" onPress={onBack} style={{ alignSelf: "stretch" }} />
    </View>
  );
}
