/*
 * Pins the wording of the root's messages, one table row for each listed key and its text. The row
 * type takes its keys from ROOT_MESSAGES, so a row for a renamed or removed key fails type
 * checking, while a changed text fails the test named after its key. A new message needs a row of
 * its own, since nothing here compares the table with the full set of keys.
 */
import { ROOT_MESSAGES } from "./rootMessages";

// Behaviour tests compare against these constants; this pins the wording members see.
it.each<[keyof typeof ROOT_MESSAGES, string]>([
  ["unavailableSignIn", "Secure sign-in is unavailable. Update Ovrel or contact support."],
  ["storageLocked", "Secure storage is unavailable. Unlock your phone and try again."],
  ["returnBeforeSignIn", "Return to Ovrel before starting sign-in."],
  ["returnInTime", "Return to Ovrel, then start sign-in again."],
  ["signInEnded", "Sign-in ended. Return to Ovrel and try again."],
  ["leftForeground", "Sign-in ended because Ovrel left the foreground. Sign in again to continue."],
  ["signInFailed", "Unable to sign in. Please try again."],
  ["accountReady", "Your account is ready. Sign in to stay connected on this device."],
  ["restoreFailed", "We couldn’t restore your session. Check your connection and try again."],
  ["signInAgain", "Sign in again to continue."],
  ["sessionEnded", "Your session ended. Sign in again to continue."],
  ["signedOut", "You’re signed out."],
  [
    "signOutUnfinished",
    "We couldn’t finish signing out securely. Unlock your phone and try signing out again before closing Ovrel.",
  ],
  ["supportTimedOut", "Support information timed out. Please try again."],
  ["supportUnavailable", "Support information is unavailable. Please try again."],
  ["supportSignIn", "Sign in to send a private report or support request."],
  [
    "quietSessionEnded",
    "Your session ended. You can keep browsing. Sign in when you want to request or offer a service.",
  ],
  ["savedFull", "Your saved list is full. Remove a profile first."],
  ["savedForVisit", "Saved for this visit. Sign in to keep a list across sessions."],
  ["savedFailed", "Could not update your saved list."],
  ["pageUnavailable", "Unable to open the page. Please try again."],
  ["reconnectFailed", "Unable to reconnect. Please try again."],
  [
    "profileRemoved",
    "Your Ovrel profile was removed. Your Brevanta account and other apps are unchanged.",
  ],
  ["notConfigured", "A reviewed HTTPS staging API must be configured before account testing."],
])("%s reads exactly as members see it", (key, text) => {
  // The comparison is exact, so punctuation counts: a straight apostrophe in place of the curly
  // one in "couldn’t" fails the row. The text of profileRemoved is also typed out in the profile
  // removal test, so a change to it has to be made there too.
  expect(ROOT_MESSAGES[key]).toBe(text);
});
