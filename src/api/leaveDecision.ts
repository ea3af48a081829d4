export type OvrelLeaveDecision = "leave" | "confirm" | "wait";

/** Wait while an action runs, confirm before unsaved input is lost, otherwise leave. */
export function ovrelLeaveDecision(dirty: boolean, busy: boolean): OvrelLeaveDecision {
  if (busy) return "wait";
  return dirty ? "confirm" : "leave";
}
