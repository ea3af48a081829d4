import { Text, View } from "react-native";

import { ovrelWorkEventLabel, type WorkEvent } from "../../api";
import { form, Heading } from "../../ui";
import { work as workStyles } from "../pieces";
import { NO_EVENTS_TEXT } from "./workDetailsTexts";

/** The minute a work entry was made, as the service wrote it. */
export function workTime(createdAt: string): string {
  return createdAt.slice(0, 16);
}

/** The recorded steps of the work, one line each. */
export function WorkTimeline({ events }: { events: readonly WorkEvent[] }) {
  return (
    <View style={{ gap: 6 }}>
      <Heading level={2} style={workStyles.section}>
        Progress
      </Heading>
      {events.length === 0 ? (
        <Text style={form.copy}>{NO_EVENTS_TEXT}</Text>
      ) : (
        events.map((event) => (
          <Text key={event.id} style={workStyles.summary}>
            {`${ovrelWorkEventLabel(event.event)} · ${workTime(event.createdAt)}`}
          </Text>
        ))
      )}
    </View>
  );
}
