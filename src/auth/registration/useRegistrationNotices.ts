import type { PolicyInfo } from "../../api";
import { useAbortableLoad } from "../../ui";
import type { RegistrationClient } from "./registrationClient";

export interface RegistrationNotices {
  /** The current policy version; absent while loading or after a failure. */
  version: string | undefined;
  scope: PolicyInfo["scope"];
  /** The operator named by production-approved notices, else "". */
  operatorName: string;
  failed: boolean;
  reload: () => void;
}

/** The notices a new account accepts, read afresh on every reload. */
export function useRegistrationNotices(client: RegistrationClient): RegistrationNotices {
  const load = useAbortableLoad([client], async (signal) => client.policies(signal));
  const policy = load.busy ? undefined : load.value;
  return {
    version: policy?.version,
    scope: policy?.scope ?? "private_testing",
    operatorName: policy?.productionApproved ? policy.operatorName : "",
    failed: !load.busy && load.error !== undefined,
    reload: load.reload,
  };
}
