export { OvrelSupport, type OvrelSupportProps } from "./OvrelSupport";
export { OvrelRemoveProfile, type OvrelRemoveProfileProps } from "./OvrelRemoveProfile";
export type { SupportDraft, SupportKind } from "./supportDraft";
