import { Text, View } from "react-native";

import { Action, NoticeAndActivity } from "../../ui";
import { work } from "./workStyles";

export interface WorkListHeadProps {
  /** The list's section heading. */
  title: string;
  /** The spoken name of the "Refresh" button. */
  refreshLabel: string;
  /** The spoken name of the activity indicator while the list loads. */
  loadingLabel: string;
  busy: boolean;
  message: string;
  onRefresh: () => void;
}

/** Above a work list: its heading with "Refresh", the message line, and activity while loading. */
export function WorkListHead({
  title,
  refreshLabel,
  loadingLabel,
  busy,
  message,
  onRefresh,
}: WorkListHeadProps) {
  return (
    <>
      <View style={work.sectionHead}>
        <Text accessibilityRole="header" style={work.section}>
          {title}
        </Text>
        <Action
          label="Refresh"
          accessibilityLabel={refreshLabel}
          secondary
          disabled={busy}
          onPress={onRefresh}
        />
      </View>
      <NoticeAndActivity message={message} busy={busy} busyLabel={loadingLabel} />
    </>
  );
}
