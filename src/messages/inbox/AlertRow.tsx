import { Pressable, Text, View } from "react-native";

import type { AlertItem } from "../../api";
import { Icon, palette } from "../../ui";
import { alertDate } from "./alertDate";
import { rows } from "./rowStyles";

export interface AlertRowProps {
  alert: AlertItem;
  disabled: boolean;
  onOpen: () => void;
}

function alertTitle(kind: AlertItem["kind"]): string {
  if (kind === "new_job") return "New opportunity";
  if (kind === "job_response") return "New response";
  return "Job update";
}

/** One recent notification; opening it marks it read. */
export function AlertRow({ alert, disabled, onOpen }: AlertRowProps) {
  const unread = !alert.read;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={alert.text}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onOpen}
      style={({ pressed }) => [
        rows.row,
        unread ? rows.unread : null,
        { opacity: disabled ? 0.5 : pressed ? 0.85 : 1 },
      ]}
    >
      <View style={rows.icon}>
        <Icon
          name={alert.kind === "job_response" ? "user" : "offer"}
          size={22}
          color={palette.coral}
        />
      </View>
      <View style={rows.body}>
        <Text style={rows.title}>{alertTitle(alert.kind)}</Text>
        <Text style={rows.preview}>{alert.text}</Text>
        <Text style={rows.line}>{`#${alert.requestId} · ${alertDate(alert.createdAt)}`}</Text>
      </View>
      {unread ? <View style={rows.dot} testID="unread-dot" /> : null}
      <Icon name="chevron" size={20} color={palette.muted} />
    </Pressable>
  );
}
