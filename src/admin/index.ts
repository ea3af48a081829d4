export { OvrelAdmin, type OvrelAdminProps } from "./OvrelAdmin";
export { ovrelShowsPrivateAdminTools } from "./ovrelShowsPrivateAdminTools";
export {
  OvrelAssignmentPicker,
  type OvrelAssignmentPickerProps,
} from "./picker/OvrelAssignmentPicker";
