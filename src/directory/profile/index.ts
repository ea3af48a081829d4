export { OvrelServiceProfile, type OvrelServiceProfileProps } from "./OvrelServiceProfile";
