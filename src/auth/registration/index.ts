export { OvrelRegistrationEntry, type OvrelRegistrationEntryProps } from "./OvrelRegistrationEntry";
