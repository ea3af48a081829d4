/*
 * Computes the root's next state from the current one and a single action, without side effects;
 * `OvrelRootStore.dispatch` is the caller that stores the result and tells the listeners. The
 * store compares by identity, so a case that returns `state` itself stays silent, while any new
 * object is announced. `toHub` and `tabReturnTarget` hold the rules that several cases share. The
 * counter `directoryReset` ties `homeIsland` to one run of the directory: raising the counter
 * outdates the filter without clearing it.
 */
import { ovrelSignInDestination, type Session } from "../api";
import type { SupportDraft } from "../support";
import type { OvrelAccountView, OvrelTab } from "../ui";
import { ROOT_MESSAGES } from "./rootMessages";
import {
  CLEARED_SESSION_VALUES,
  type OvrelAccountRecords,
  type OvrelAccountType,
  type OvrelKeptDrafts,
  type OvrelOperationTarget,
  type OvrelRequestDraft,
  type OvrelReturnTarget,
  type OvrelRootState,
} from "./rootState";

/** The root's flags and texts that follow the work in progress rather than a route. */
export type OvrelRootStatus = Partial<
  Pick<
    OvrelRootState,
    | "busy"
    | "introduction"
    | "notice"
    | "reconnect"
    | "privacyCover"
    | "guestSupportLoading"
    | "savedIds"
  >
>;

/** What a view change may also set. */
export type OvrelViewPatch = Partial<Pick<OvrelRootState, "returnTarget" | "supportDraft" | "tab">>;

/** Every change of the root's values, by what happened. */
export type OvrelRootAction =
  | { type: "homeAgain" }
  | { type: "selectTab"; tab: OvrelTab }
  | {
      type: "show";
      tab: OvrelTab;
      accountView?: OvrelAccountView;
      returnTarget?: OvrelReturnTarget;
    }
  | { type: "showAccountHub" }
  | { type: "back"; tab: OvrelTab }
  | { type: "showView"; accountView: OvrelAccountView; patch?: OvrelViewPatch }
  | { type: "openSupport"; draft?: SupportDraft }
  | { type: "notificationTap" }
  | { type: "startRequest"; draft: OvrelRequestDraft }
  | { type: "draftConsumed" }
  | { type: "homeIsland"; island: string }
  | { type: "openOperation"; target: OvrelOperationTarget }
  | { type: "offerServices" }
  | { type: "createAccount" }
  | { type: "created"; accountType: OvrelAccountType }
  | { type: "accountType"; accountType: OvrelAccountType }
  | { type: "closeNativeSignIn" }
  | { type: "nativeSignIn"; kept: OvrelKeptDrafts; recover: boolean }
  | { type: "nativeReady" }
  | { type: "accountReady" }
  | { type: "keptDrafts"; kept: OvrelKeptDrafts }
  | { type: "sessionCleared" }
  | {
      type: "adopted";
      session: Session;
      records: OvrelAccountRecords;
      drafts: Partial<OvrelKeptDrafts>;
      destination?: OvrelReturnTarget;
    }
  | { type: "activity" }
  | { type: "unread"; count: number }
  | { type: "status"; status: OvrelRootStatus };

/** Leaving the support screens may have changed blocks and saved providers. */
export function leavesSupport(view: OvrelAccountView): boolean {
  return view === "support" || view === "adminSupport";
}

/** The return target a tab sets when chosen. */
function tabReturnTarget(tab: OvrelTab): OvrelReturnTarget {
  // Tabs not named here, such as Saved, lead a later sign-in back to the account.
  if (tab === "Operations") return "request";
  if (tab === "Messages") return "messages";
  return "account";
}

/** The hub of the Account tab, its support draft dropped; the directory reloads after support. */
function toHub(state: OvrelRootState): OvrelRootState {
  // Must read `accountView` before the next line replaces it. With `directoryReset` at 4, leaving
  // "support" gives 5, while leaving "profile" keeps 4.
  const directoryReset = state.directoryReset + (leavesSupport(state.accountView) ? 1 : 0);
  return { ...state, accountView: "welcome", supportDraft: undefined, directoryReset };
}

/** The return target and the drafts a new sign-in keeps: a draft only where sign-in returns. */
export function keptDrafts(state: OvrelRootState): OvrelKeptDrafts {
  const { returnTarget, requestDraft, supportDraft } = state;
  // A draft that does not fit is set to undefined rather than left out, so spreading the result
  // over the state erases it. With the target "messages", both drafts go.
  return {
    returnTarget,
    requestDraft: returnTarget === "request" ? requestDraft : undefined,
    supportDraft: returnTarget === "support" ? supportDraft : undefined,
  };
}

/** The root's values after `action`; the state itself is never changed. */
export function rootReducer(state: OvrelRootState, action: OvrelRootAction): OvrelRootState {
  // There is no default: an action type without a case would return undefined, and the store would
  // keep that as its state.
  switch (action.type) {
    case "homeAgain":
      return { ...state, directoryReset: state.directoryReset + 1 };
    case "homeIsland":
      // The same island is recorded again when the directory was reset in between: a filter
      // stamped 1 no longer counts once `directoryReset` is 2.
      if (
        state.homeIsland?.island === action.island &&
        state.homeIsland.reset === state.directoryReset
      ) {
        return state;
      }
      return { ...state, homeIsland: { island: action.island, reset: state.directoryReset } };
    case "selectTab": {
      const chosen = {
        ...state,
        returnTarget: tabReturnTarget(action.tab),
        // The Saved tab's directory starts afresh, and so does Home's after it.
        homeIsland: action.tab === "Saved" ? undefined : state.homeIsland,
      };
      // `toHub` works on `chosen`, so the new return target survives it. Other tabs leave
      // `accountView` and the support draft as they are.
      return { ...(action.tab === "Account" ? toHub(chosen) : chosen), tab: action.tab };
    }
    case "show": {
      // `type` is taken off so that it does not end up in the state. Fields the action leaves out
      // keep their current values.
      const { type: _type, ...place } = action;
      return { ...state, ...place };
    }
    case "showAccountHub":
      return toHub(state);
    case "back":
      // The Account tab goes back to its hub even when `tab` names another one.
      return { ...toHub(state), returnTarget: "account", tab: action.tab };
    case "showView":
      return { ...state, accountView: action.accountView, ...action.patch };
    case "openSupport": {
      // Without a session the draft waits in the state; the target "support" is what lets
      // `keptDrafts` carry it through the sign-in. Calling without a draft drops an earlier one.
      const signedIn = Boolean(state.session);
      return {
        ...state,
        returnTarget: "support",
        supportDraft: action.draft,
        accountView: signedIn ? "support" : "welcome",
        tab: "Account",
        ...(signedIn ? {} : { introduction: ROOT_MESSAGES.supportSignIn }),
      };
    }
    case "notificationTap":
      return { ...state, returnTarget: "messages", tab: "Messages" };
    case "startRequest":
      // A new draft and an operation to open exclude each other: this case clears the target, and
      // "openOperation" clears the draft.
      return {
        ...state,
        returnTarget: "request",
        requestDraft: action.draft,
        operationTarget: undefined,
        tab: "Operations",
      };
    case "draftConsumed":
      return { ...state, requestDraft: undefined };
    case "openOperation":
      return {
        ...state,
        requestDraft: undefined,
        operationTarget: action.target,
        tab: "Operations",
      };
    case "offerServices":
      return {
        ...state,
        returnTarget: "provider-profile",
        registrationType: "service_provider",
        accountView: state.session ? "profile" : "register",
        tab: "Account",
      };
    case "createAccount":
      // Sets `registrationType` back, since an earlier "offerServices" may have left it at
      // "service_provider".
      return {
        ...state,
        returnTarget: "account",
        registrationType: "standard",
        accountView: "register",
        tab: "Account",
      };
    case "created":
      return {
        ...state,
        returnTarget: action.accountType === "service_provider" ? "provider-profile" : "account",
        accountView: "welcome",
      };
    case "accountType":
      return { ...state, accountType: action.accountType };
    case "closeNativeSignIn":
      return { ...state, nativeRequest: undefined };
    case "nativeSignIn":
      // `kept` is spread over the state first, so its undefined drafts clear the ones held there.
      return {
        ...state,
        ...action.kept,
        nativeRequest: action.recover ? "recover" : "sign-in",
        accountView: "welcome",
        tab: "Account",
        introduction: "",
      };
    case "nativeReady":
      return { ...state, nativeRequest: undefined, introduction: "" };
    case "accountReady":
      // Leaves `returnTarget` alone, so the one set by "created" still decides where the sign-in
      // leads.
      return {
        ...state,
        introduction: ROOT_MESSAGES.accountReady,
        nativeRequest: "sign-in",
        accountView: "welcome",
        tab: "Account",
      };
    case "keptDrafts":
      return { ...state, ...action.kept };
    case "sessionCleared":
      // The directory counter, its island filter and `registrationType` are not among these values
      // and outlive the session. Every clearing puts in the same empty `savedIds` set, so it must
      // never be changed in place.
      return { ...state, ...CLEARED_SESSION_VALUES };
    case "adopted": {
      const { session, records, drafts, destination } = action;
      const place = destination ? ovrelSignInDestination(destination) : undefined;
      // Session and records change in one step, so no listener sees a new session beside the
      // former member's records. Only `destination` moves the tab; a `returnTarget` inside
      // `drafts` does not.
      return {
        ...state,
        session,
        user: records.user,
        isAdmin: records.profile.isAdmin,
        accountType: records.profile.accountType,
        savedIds: new Set(records.saved),
        ...drafts,
        ...(place ? { tab: place.tab, accountView: place.accountView } : {}),
      };
    }
    case "activity":
      // Counts up each time, so repeated activity still reaches the listeners.
      return { ...state, activity: state.activity + 1 };
    case "unread":
      // An unchanged count gives back the same object, and the store then tells nobody.
      return state.unread === action.count ? state : { ...state, unread: action.count };
    case "status":
      return { ...state, ...action.status };
  }
}
