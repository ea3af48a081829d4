export { OvrelProfile, type OvrelProfileProps } from "./OvrelProfile";
