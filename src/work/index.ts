export * from "./pieces";
export * from "./details";
export * from "./jobs";
export type { JobsClient, WorkClient } from "./workClient";
export * from "./jobPool";
