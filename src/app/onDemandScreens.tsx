import type { OvrelAdminProps } from "../admin";
import { loadRegistrationEntry, type OvrelRegistrationEntryProps } from "../auth";
import type { OvrelMessagesProps, OvrelPhoneNotificationsProps } from "../messages";
import type { OvrelProfileProps } from "../profile";
import type { OvrelRequestsProps } from "../requests";
import type { OvrelRemoveProfileProps, OvrelSupportProps } from "../support";
import { preparePhotoPicker } from "../platform";
import { onDemand } from "./onDemand";

/**
 * The screens a visitor never sees, each in a bundle chunk of its own that loads on first demand;
 * a member's sign-in fetches them all ahead.
 */

/** The chunk of every signed-in screen and of the member's phone notification pieces. */
export const loadMemberScreens = () => import("./memberScreens");

const admin = onDemand<OvrelAdminProps>(() => loadMemberScreens().then((m) => m.OvrelAdmin));
const messages = onDemand<OvrelMessagesProps>(() =>
  loadMemberScreens().then((m) => m.OvrelMessages),
);
const phoneNotifications = onDemand<OvrelPhoneNotificationsProps>(() =>
  loadMemberScreens().then((m) => m.OvrelPhoneNotifications),
);
const profile = onDemand<OvrelProfileProps>(() => loadMemberScreens().then((m) => m.OvrelProfile));
const requests = onDemand<OvrelRequestsProps>(() =>
  loadMemberScreens().then((m) => m.OvrelRequests),
);
const support = onDemand<OvrelSupportProps>(() => loadMemberScreens().then((m) => m.OvrelSupport));
const removal = onDemand<OvrelRemoveProfileProps>(() =>
  loadMemberScreens().then((m) => m.OvrelRemoveProfile),
);
const registration = onDemand<OvrelRegistrationEntryProps>(loadRegistrationEntry);

// The screens under the names of the ones they load.
export const OvrelAdmin = admin.Screen;
export const OvrelMessages = messages.Screen;
export const OvrelPhoneNotifications = phoneNotifications.Screen;
export const OvrelProfile = profile.Screen;
export const OvrelRequests = requests.Screen;
export const OvrelSupport = support.Screen;
export const OvrelRemoveProfile = removal.Screen;
export const OvrelRegistrationEntry = registration.Screen;

const signedInScreens = [requests, messages, profile, support, removal, admin, phoneNotifications];

/** Fetches every member screen ahead, so that opening one after the sign-in stays instant. */
export function prefetchMemberScreens(): void {
  for (const screen of signedInScreens) screen.prefetch();
  preparePhotoPicker();
}

/** Loads every on-demand screen; from then on each renders at once. */
export async function loadOnDemandScreens(): Promise<void> {
  await Promise.all([...signedInScreens, registration].map((screen) => screen.load()));
}
