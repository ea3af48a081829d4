import { useRef } from "react";
import { Text, type View } from "react-native";

import { Action, form, useFocusOnShow } from "../../../ui";
import { fieldText } from "../recordText";
import type { RecordActionProps } from "./recordActionProps";

export interface ProviderActionsProps extends RecordActionProps {
  /** The record whose review sheet was closed last. */
  reviewClosed?: { id: number };
}

export function ProviderActions({ record, busy, actions, reviewClosed }: ProviderActionsProps) {
  const { id } = record;
  // The sheet opens after a load that disables this button, so the browser loses track of the
  // opener; the focus is brought back to it by hand when its sheet closes.
  const opener = useRef<View>(null);
  useFocusOnShow(opener, reviewClosed?.id === id, reviewClosed);
  const facts = `${fieldText(record.island_id)} · Provider #${id} · Revision ${fieldText(record.revision)}`;
  return (
    <>
      <Text style={form.copy}>{`${fieldText(record.headline)}\n${facts}`}</Text>
      <Action
        ref={opener}
        label={`Review Service Provider #${id}`}
        disabled={busy}
        onPress={() => actions.reviewProvider(record)}
      />
      <Action
        label={`Suspend Service Provider #${id}`}
        secondary
        disabled={busy || fieldText(record.status) === "suspended"}
        onPress={() => actions.suspendProvider(record)}
      />
    </>
  );
}
