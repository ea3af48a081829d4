/*
 * Shows a member's account line and the access switches an administrator can flip. Feature grants
 * appear only for service providers and the test access switch only with `privateTools`, so a
 * standard account without them shows just its line.
 */
import { Text } from "react-native";

import { Action, form } from "../../../ui";
import { isSet, memberLine } from "../recordText";
import type { RecordActionProps } from "./recordActionProps";

export const FEATURE_GRANT_NOTE =
  "These feature grants do not charge the member. They apply only when the corresponding " +
  "Premium switch is enabled.";

export function MemberActions({
  record,
  busy,
  actions,
  privateTools,
}: RecordActionProps & { privateTools: boolean }) {
  const provider = record.account_type === "service_provider";
  // These flags pick the labels only. `featureAccess` and `testAccess` read the same fields again
  // and ask for the opposite, so both sides must keep using the same fields: with `jobs_access` 1
  // the button reads "Revoke" and the command is built with false.
  const jobs = isSet(record.jobs_access);
  const featured = isSet(record.featured_access);
  const testAccess = isSet(record.enabled);
  return (
    <>
      <Text style={form.copy}>{memberLine(record, privateTools)}</Text>
      {provider ? (
        <>
          <Text style={form.copy}>{FEATURE_GRANT_NOTE}</Text>
          <Action
            label={jobs ? "Revoke Jobs access" : "Grant Jobs access"}
            secondary
            disabled={busy}
            onPress={() => actions.featureAccess(record, "job_pool")}
          />
          <Action
            label={featured ? "Revoke featured access" : "Grant featured access"}
            secondary
            disabled={busy}
            onPress={() => actions.featureAccess(record, "featured")}
          />
        </>
      ) : null}
      {privateTools ? (
        <Action
          label={`${testAccess ? "Disable" : "Enable"} Ovrel test access #${record.id}`}
          secondary
          disabled={busy}
          onPress={() => actions.testAccess(record)}
        />
      ) : null}
    </>
  );
}
