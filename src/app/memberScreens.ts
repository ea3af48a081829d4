/**
 * The signed-in screens and the member's phone notification pieces, bundled as one chunk: they
 * share the requests and work pieces, and a member's sign-in fetches them all ahead anyway.
 */
export { OvrelAdmin } from "../admin";
export {
  OvrelMessages,
  OvrelPhoneNotifications,
  clearOvrelNotifications,
  listenForOvrelNotification,
  startOvrelPushSession,
} from "../messages";
export { OvrelProfile } from "../profile";
export { OvrelRequests } from "../requests";
export { OvrelRemoveProfile, OvrelSupport } from "../support";
