/**
 * The signed-in screens, bundled as one chunk: they share the requests and work pieces, and a
 * member's sign-in fetches them all ahead anyway.
 */
export { OvrelAdmin } from "../admin";
export { OvrelProfile } from "../profile";
export { OvrelRequests } from "../requests";
export { OvrelRemoveProfile, OvrelSupport } from "../support";
