export { OvrelRegistrationEntry, type OvrelRegistrationEntryProps } from "./OvrelRegistrationEntry";
export { OvrelRegistration, type OvrelRegistrationProps } from "./OvrelRegistration";
export {
  OvrelSharedRegistration,
  type OvrelSharedRegistrationProps,
} from "./OvrelSharedRegistration";
export {
  OvrelNativeRegistration,
  type OvrelNativeRegistrationProps,
} from "./OvrelNativeRegistration";
