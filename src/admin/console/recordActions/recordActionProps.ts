import type { AdminRecord } from "../../../api";
import type { AdminConsoleState } from "../useAdminConsole";

/** What every section's record actions are given. */
export interface RecordActionProps {
  record: AdminRecord;
  busy: boolean;
  actions: AdminConsoleState["recordActions"];
}
