/*
 * Turns one alert into an inbox row: its kind picks the title and icon, and its read flag decides
 * the highlight and the dot. The row keeps no state, so it changes only when the parent passes a
 * changed alert.
 */
import { Text, View } from "react-native";

import type { AlertItem } from "../../api";
import { alertDate } from "./alertDate";
import { InboxRowFrame } from "./InboxRowFrame";
import { rows } from "./rowStyles";

export interface AlertRowProps {
  alert: AlertItem;
  disabled: boolean;
  onOpen: () => void;
}

/**
 * "job_update" has no test of its own: it gets the final return, as would any further kind.
 */
function alertTitle(kind: AlertItem["kind"]): string {
  if (kind === "new_job") return "New opportunity";
  if (kind === "job_response") return "New response";
  return "Job update";
}

/** One recent notification; opening it marks it read. */
export function AlertRow({ alert, disabled, onOpen }: AlertRowProps) {
  const unread = !alert.read;
  return (
    <InboxRowFrame
      accessibilityLabel={alert.text}
      icon={alert.kind === "job_response" ? "user" : "offer"}
      unread={unread}
      disabled={disabled}
      onOpen={onOpen}
      marker={unread ? <View style={rows.dot} testID="unread-dot" /> : null}
    >
      <Text style={rows.title}>{alertTitle(alert.kind)}</Text>
      <Text style={rows.preview}>{alert.text}</Text>
      <Text style={rows.line}>{`#${alert.requestId} · ${alertDate(alert.createdAt)}`}</Text>
    </InboxRowFrame>
  );
}
