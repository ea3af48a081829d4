import { ActivityIndicator } from "react-native";

import { Notice, type NoticeTone } from "./Notice";
import { palette } from "./palette";

export interface NoticeAndActivityProps {
  message: string;
  busy: boolean;
  /** The spoken name of the activity indicator while busy. */
  busyLabel: string;
  tone?: NoticeTone;
}

/** A screen's message line and, while it works, a coral activity indicator named for the work. */
export function NoticeAndActivity({ message, busy, busyLabel, tone }: NoticeAndActivityProps) {
  return (
    <>
      <Notice message={message} tone={tone} />
      {busy ? (
        <ActivityIndicator
          color={palette.coral}
          accessibilityLabel={busyLabel}
          aria-label={busyLabel}
        />
      ) : null}
    </>
  );
}
