import type { OvrelAdminProps } from "../admin";
import { loadRegistrationEntry, type OvrelRegistrationEntryProps } from "../auth";
import { loadOvrelMessages, type OvrelMessagesProps } from "../messages";
import type { OvrelProfileProps } from "../profile";
import type { OvrelRequestsProps } from "../requests";
import type { OvrelRemoveProfileProps, OvrelSupportProps } from "../support";
import { onDemand } from "./onDemand";

/**
 * The screens a visitor never sees, each in a bundle chunk of its own that loads on first demand;
 * a member's sign-in fetches them all ahead.
 */

const memberScreens = () => import("./memberScreens");

const admin = onDemand<OvrelAdminProps>(() => memberScreens().then((m) => m.OvrelAdmin));
const messages = onDemand<OvrelMessagesProps>(loadOvrelMessages);
const profile = onDemand<OvrelProfileProps>(() => memberScreens().then((m) => m.OvrelProfile));
const requests = onDemand<OvrelRequestsProps>(() => memberScreens().then((m) => m.OvrelRequests));
const support = onDemand<OvrelSupportProps>(() => memberScreens().then((m) => m.OvrelSupport));
const removal = onDemand<OvrelRemoveProfileProps>(() =>
  memberScreens().then((m) => m.OvrelRemoveProfile),
);
const registration = onDemand<OvrelRegistrationEntryProps>(loadRegistrationEntry);

// The screens under the names of the ones they load.
export const OvrelAdmin = admin.Screen;
export const OvrelMessages = messages.Screen;
export const OvrelProfile = profile.Screen;
export const OvrelRequests = requests.Screen;
export const OvrelSupport = support.Screen;
export const OvrelRemoveProfile = removal.Screen;
export const OvrelRegistrationEntry = registration.Screen;

const signedInScreens = [requests, messages, profile, support, removal, admin];

/** Fetches every member screen ahead, so that opening one after the sign-in stays instant. */
export function prefetchMemberScreens(): void {
  for (const screen of signedInScreens) screen.prefetch();
}

/** Loads every on-demand screen; from then on each renders at once. */
export async function loadOnDemandScreens(): Promise<void> {
  await Promise.all([...signedInScreens, registration].map((screen) => screen.load()));
}
