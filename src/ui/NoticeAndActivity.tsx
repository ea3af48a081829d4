import { ActivityIndicator } from "react-native";

import { Notice } from "./Notice";
import { palette } from "./palette";

export interface NoticeAndActivityProps {
  message: string;
  busy: boolean;
  /** The spoken name of the activity indicator while busy. */
  busyLabel: string;
}

/** A screen's message line and, while it works, a coral activity indicator named for the work. */
export function NoticeAndActivity({ message, busy, busyLabel }: NoticeAndActivityProps) {
  return (
    <>
      <Notice message={message} />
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
