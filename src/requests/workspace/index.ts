export { OvrelRequests, type OvrelRequestsProps } from "./OvrelRequests";
