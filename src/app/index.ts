export { App } from "./App";
export { OvrelApp, ovrelAppIdentity } from "./OvrelApp";
export { OvrelAppSession, type OvrelAppProps } from "./OvrelAppSession";
export { ovrelBuildConfig, type OvrelBuildConfig } from "./config";
export type { OvrelRootPlatform, OvrelRootCoordinator, OvrelAppStateSource } from "./rootServices";
