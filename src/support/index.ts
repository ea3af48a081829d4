export { OvrelSupport, type OvrelSupportProps } from "./cases/OvrelSupport";
export { OvrelRemoveProfile, type OvrelRemoveProfileProps } from "./removal/OvrelRemoveProfile";
export type { SupportDraft, SupportKind } from "./supportDraft";
export type { RemovalClient, SupportClient } from "./supportClient";
