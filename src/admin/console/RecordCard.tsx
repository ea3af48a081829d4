/*
 * Renders one record of the admin console as a card and keeps no state of its own: whether it is
 * open, whether the console is busy and all handlers arrive through props. The record and its
 * section are turned into texts by the recordText helpers, and the section also decides which
 * action block is mounted once the card is open. Pressing the toggle only reports the record to
 * recordActions.toggle, so the card changes when its parent passes a new open value.
 */
import { StyleSheet, Text, View } from "react-native";

import type { AdminRecord, AdminSection } from "../../api";
import { Action, form, palette, typeScale } from "../../ui";
import { DeletionActions } from "./recordActions/DeletionActions";
import { JobPostActions } from "./recordActions/JobPostActions";
import { MemberActions } from "./recordActions/MemberActions";
import { ProviderActions } from "./recordActions/ProviderActions";
import { RatingActions } from "./recordActions/RatingActions";
import { RequestActions } from "./recordActions/RequestActions";
import { recordSummary, recordTitle, statusLabel } from "./recordText";
import { awaitsConfirmation } from "./requestRules";
import type { AdminConsoleState } from "./useAdminConsole";

export interface RecordCardProps {
  record: AdminRecord;
  section: AdminSection;
  /**
   * Decided by the parent; it switches the toggle's label, the mounting of the action block and
   * the attachment of the openToggle ref.
   */
  open: boolean;
  state: AdminConsoleState;
}

/** One record: title, status chip, summary and, when open, its section's actions. */
export function RecordCard({ record, section, open, state }: RecordCardProps) {
  const { busy, recordActions } = state;
  // Every action block takes these three props, so they are built once and spread. Blocks that
  // need more, such as the assignment draft for requests or privateTools for members, get it next
  // to the spread.
  const shared = { record, busy, actions: recordActions };
  // The openToggle ref is handed over only while the card is open, so among many cards it points
  // at the open record's toggle and focus can be sent there. The section checks exclude one
  // another, so an open card mounts at most one action block.
  return (
    <View style={[form.card, styles.card]}>
      <View style={styles.top}>
        <Text style={[form.label, styles.title]}>{recordTitle(record, section)}</Text>
        <View style={styles.chips}>
          <Text style={styles.chip}>{statusLabel(record.status)}</Text>
          {section === "requests" && awaitsConfirmation(record) ? (
            <Text style={[styles.chip, styles.waiting]}>Awaiting confirmation</Text>
          ) : null}
        </View>
      </View>
      <Text numberOfLines={2} style={form.copy}>
        {recordSummary(record)}
      </Text>
      <Action
        label={open ? "Close details" : "Manage record"}
        secondary
        disabled={busy}
        onPress={() => recordActions.toggle(record)}
        ref={open ? state.openToggle : undefined}
      />
      {open ? (
        <View style={styles.actions}>
          {section === "job_pool" ? <JobPostActions {...shared} /> : null}
          {section === "providers" ? (
            <ProviderActions {...shared} reviewClosed={state.reviewClosed} />
          ) : null}
          {section === "requests" ? (
            <RequestActions
              {...shared}
              assignment={state.assignment}
              onAssignment={state.setAssignment}
              providerNames={state.providerNames}
              placeNames={state.placeNames}
            />
          ) : null}
          {section === "deletions" ? <DeletionActions {...shared} /> : null}
          {section === "reviews" ? <RatingActions {...shared} /> : null}
          {section === "members" ? (
            <MemberActions {...shared} privateTools={state.privateTools} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  // The chips go under the title when both do not fit side by side (large text).
  top: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-start", gap: 10 },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 96,
    fontSize: typeScale.lead.fontSize,
  },
  chips: {
    flexShrink: 1,
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "flex-end",
    gap: 6,
  },
  chip: {
    overflow: "hidden",
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: palette.infoPale,
    color: palette.info,
    fontSize: typeScale.small.fontSize,
    fontWeight: "700",
  },
  waiting: { backgroundColor: palette.warningPale, color: palette.warning },
  actions: { gap: 10, paddingTop: 4, borderTopWidth: 1, borderTopColor: palette.line },
});
