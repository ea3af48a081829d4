export { App } from "./App";
export { OvrelApp, ovrelAppIdentity } from "./OvrelApp";
export { OvrelAppSession, type OvrelAppProps } from "./OvrelAppSession";
export { ovrelBuildConfig } from "./config";
export type { OvrelBuildConfig } from "./configTypes";
export type { OvrelRootPlatform, OvrelRootCoordinator, OvrelAppStateSource } from "./rootServices";
