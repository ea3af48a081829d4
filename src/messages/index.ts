// The app loads this folder with the signed-in screens, on demand.
export { OvrelMessages, type MessagesClient, type OvrelMessagesProps } from "./inbox/OvrelMessages";
export {
  OvrelPhoneNotifications,
  type OvrelPhoneNotificationsProps,
} from "./push/OvrelPhoneNotifications";
export {
  startOvrelPushSession,
  useOvrelPushSession,
  type PushSessionClient,
} from "./push/useOvrelPushSession";
export { listenForOvrelNotification } from "./push/listenForOvrelNotification";
export { clearOvrelNotifications } from "./push/clearOvrelNotifications";
export { registerChosenDevice } from "./push/registerChosenDevice";
