import { isIdentifier, type AdminRecord } from "../../api";
import { fieldText, isSet } from "./recordText";

export type DispatchStatus = "in_progress" | "completed" | "cancelled";

export interface RequestStatusAction {
  status: DispatchStatus;
  label: string;
}

export const REQUEST_STATUS_ACTIONS: readonly RequestStatusAction[] = [
  { status: "in_progress", label: "Mark work started" },
  { status: "completed", label: "Confirm completion" },
  { status: "cancelled", label: "Cancel request" },
];

function isClosed(record: AdminRecord): boolean {
  const status = fieldText(record.status);
  return status === "completed" || status === "cancelled";
}

/** A provider can be chosen and assigned only while the request is new or assigned. */
export function canAssign(record: AdminRecord): boolean {
  const status = fieldText(record.status);
  return status === "new" || status === "assigned";
}

/** Whether a status action is refused for this request (busy aside). */
export function statusActionDisabled(record: AdminRecord, status: DispatchStatus): boolean {
  if (isClosed(record)) return true;
  if (status === "cancelled") return false;
  if (!isSet(record.assigned_vendor_id)) return true;
  return status === "completed" && !isSet(record.completion_requested);
}

/** The provider id typed or picked for an assignment, when it is a usable identifier. */
export function assignmentVendor(field: string): number | undefined {
  const text = field.trim();
  if (!/^\d+$/.test(text)) return undefined;
  const vendor = Number(text);
  return isIdentifier(vendor) ? vendor : undefined;
}

/** The provider has asked for the completion review and staff have not decided yet. */
export function awaitsConfirmation(record: AdminRecord): boolean {
  return !isClosed(record) && isSet(record.completion_requested);
}
