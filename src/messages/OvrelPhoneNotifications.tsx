import type { OvrelClient, Session } from "../api";

export interface OvrelPhoneNotificationsProps {
  client: OvrelClient;
  session: Session;
  onAuthFailure: (error: unknown) => void;
}

/** The phone notification settings card; not built yet, so it shows nothing. */
export function OvrelPhoneNotifications(_props: OvrelPhoneNotificationsProps) {
  return null;
}
