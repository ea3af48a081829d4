export type { MessagesClient, OvrelMessagesProps } from "./inbox/OvrelMessages";

/** The inbox loads on first demand; the push pieces below run for every member from the start. */
export const loadOvrelMessages = () =>
  import("./inbox/OvrelMessages").then((screen) => screen.OvrelMessages);
export {
  OvrelPhoneNotifications,
  type OvrelPhoneNotificationsProps,
} from "./push/OvrelPhoneNotifications";
export { useOvrelPushSession, type PushSessionClient } from "./push/useOvrelPushSession";
export { listenForOvrelNotification } from "./push/listenForOvrelNotification";
export { clearOvrelNotifications } from "./push/clearOvrelNotifications";
export { registerChosenDevice } from "./push/registerChosenDevice";
