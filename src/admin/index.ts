export { OvrelAdmin, type OvrelAdminProps } from "./OvrelAdmin";
