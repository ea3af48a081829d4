export { OvrelJobPool, type JobPoolClient, type OvrelJobPoolProps } from "./OvrelJobPool";
export { INTEREST_SENT, JOB_POOL_EMPTY } from "./jobPoolTexts";
