import { View } from "react-native";

import { Action, NoticeAndActivity, type NoticeTone, Heading } from "../../ui";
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
  /** Whether the message tells of a success; a problem by default. */
  messageTone?: NoticeTone;
  onRefresh: () => void;
}

/** Above a work list: its heading with "Refresh", the message line, and activity while loading. */
export function WorkListHead({
  title,
  refreshLabel,
  loadingLabel,
  busy,
  message,
  messageTone,
  onRefresh,
}: WorkListHeadProps) {
  return (
    <>
      <View style={work.sectionHead}>
        <Heading level={2} style={work.section}>
          {title}
        </Heading>
        <Action
          label="Refresh"
          accessibilityLabel={refreshLabel}
          secondary
          disabled={busy}
          onPress={onRefresh}
        />
      </View>
      <NoticeAndActivity
        message={message}
        tone={messageTone}
        busy={busy}
        busyLabel={loadingLabel}
      />
    </>
  );
}
