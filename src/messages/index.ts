export { OvrelMessages, type MessagesClient, type OvrelMessagesProps } from "./inbox/OvrelMessages";
export {
  OvrelPhoneNotifications,
  type OvrelPhoneNotificationsProps,
} from "./push/OvrelPhoneNotifications";
export { useOvrelPushSession, type PushSessionClient } from "./push/useOvrelPushSession";
export { listenForOvrelNotification } from "./push/listenForOvrelNotification";
export { clearOvrelNotifications } from "./push/clearOvrelNotifications";
export { registerChosenDevice } from "./push/registerChosenDevice";
