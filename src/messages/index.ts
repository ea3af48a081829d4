export { OvrelMessages, type OvrelMessagesProps } from "./OvrelMessages";
export {
  OvrelPhoneNotifications,
  type OvrelPhoneNotificationsProps,
} from "./OvrelPhoneNotifications";
export { useOvrelPushSession } from "./useOvrelPushSession";
export { listenForOvrelNotification } from "./listenForOvrelNotification";
export { clearOvrelNotifications } from "./clearOvrelNotifications";
