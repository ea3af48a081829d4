export { OvrelSupport, type OvrelSupportProps } from "./cases/OvrelSupport";
export { OvrelRemoveProfile, type OvrelRemoveProfileProps } from "./removal/OvrelRemoveProfile";
export type { SupportDraft, SupportCaseKind as SupportKind } from "../api";
export type { RemovalClient, SupportClient } from "./supportClient";
