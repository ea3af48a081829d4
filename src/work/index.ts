export * from "./pieces";
export * from "./details";
export type { JobsClient, WorkClient } from "./workClient";
