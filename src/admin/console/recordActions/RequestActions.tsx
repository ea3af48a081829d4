/*
 * Shows staff what they can do with one service request: read it, open its work, choose and assign
 * a provider, or change its status. The component keeps no state; the assignment text arrives as a
 * prop and each edit leaves through `onAssignment`. The text is parsed here only to enable the
 * assign button and name the provider, because `assign` receives just the record and the console
 * hook parses its own copy again.
 */
import { Text } from "react-native";

import { Action, Field, form } from "../../../ui";
import { fieldText, requestPlace, requestProviders, type PlaceNames } from "../recordText";
import {
  assignmentVendor,
  canAssign,
  REQUEST_STATUS_ACTIONS,
  statusActionDisabled,
} from "../requestRules";
import type { RecordActionProps } from "./recordActionProps";

/**
 * Limits length only; `assignmentVendor` still decides whether the digits form a usable
 * identifier.
 */
export const ASSIGNMENT_FIELD_LIMIT = 18;

export function RequestActions({
  record,
  busy,
  actions,
  assignment,
  onAssignment,
  providerNames,
  placeNames,
}: RecordActionProps & {
  assignment: string;
  onAssignment: (text: string) => void;
  providerNames: ReadonlyMap<number, string>;
  /**
   * Absent until the names have loaded; `requestPlace` then returns an empty string and the place
   * line is left out.
   */
  placeNames?: PlaceNames;
}) {
  const { id } = record;
  const assignable = canAssign(record);
  // An empty field or "12a" gives undefined, which keeps the assign button disabled; " 12 " is
  // trimmed before the identifier check.
  const vendor = assignmentVendor(assignment);
  // Names exist only for providers picked earlier, so a typed id may have none and can still be
  // assigned.
  const chosen = vendor === undefined ? undefined : providerNames.get(vendor);
  const place = requestPlace(record, placeNames);
  return (
    <>
      <Text style={form.copy}>
        {`${fieldText(record.description)}\n${requestProviders(record, providerNames)}`}
      </Text>
      {/* The picker matches providers by these two, so staff see them before choosing. */}
      {place ? <Text style={form.copy}>{place}</Text> : null}
      <Action
        label={`Review work #${id}`}
        secondary
        disabled={busy}
        onPress={() => actions.openWork(record)}
      />
      <Action
        label={`Choose provider for request #${id}`}
        secondary
        disabled={busy || !assignable}
        onPress={() => actions.openPicker(record)}
      />
      <Field
        label="Service Provider ID for assignment"
        value={assignment}
        onChangeText={onAssignment}
        keyboardType="number-pad"
        maxLength={ASSIGNMENT_FIELD_LIMIT}
        editable={!busy}
      />
      {chosen === undefined ? null : (
        <Text accessibilityLiveRegion="polite" style={form.copy}>
          {`Chosen provider: ${chosen}`}
        </Text>
      )}
      <Action
        label={`Assign request #${id}`}
        disabled={busy || !assignable || vendor === undefined}
        onPress={() => actions.assign(record)}
      />
      {REQUEST_STATUS_ACTIONS.map(({ status, label }) => (
        <Action
          key={status}
          label={`${label} #${id}`}
          secondary
          disabled={busy || statusActionDisabled(record, status)}
          onPress={() => actions.requestStatus(record, status)}
        />
      ))}
    </>
  );
}
