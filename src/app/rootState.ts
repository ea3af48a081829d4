import type { AccountUser, ProfileRecord, Session } from "../api";
import type { SupportDraft } from "../support";
import type { OvrelAccountView, OvrelTab } from "../ui";

export type OvrelAccountType = "standard" | "service_provider";

/** Where a sign-in leads afterwards. */
export type OvrelReturnTarget = "account" | "request" | "support" | "messages" | "provider-profile";

/** What the directory chose for a new request. */
export interface OvrelRequestDraft {
  category?: number;
  island?: string;
  vendor?: number;
  /** The preferred provider's name as the directory showed it, to name them in the composer. */
  vendorName?: string;
}

/** A request or an available job to open on the Operations tab. */
export interface OvrelOperationTarget {
  id: number;
  available: boolean;
}

/** The signed-in member's account records, loaded together. */
export interface OvrelAccountRecords {
  user: AccountUser;
  profile: ProfileRecord;
  saved: readonly number[];
}

/** The return target and the drafts a new sign-in keeps. */
export interface OvrelKeptDrafts {
  returnTarget: OvrelReturnTarget;
  requestDraft?: OvrelRequestDraft;
  supportDraft?: SupportDraft;
}

/** Every value of the root that outlives a screen. Screens change it only through callbacks. */
export interface OvrelRootState {
  tab: OvrelTab;
  accountView: OvrelAccountView;
  session?: Session;
  user?: AccountUser;
  isAdmin: boolean;
  accountType?: OvrelAccountType;
  savedIds: ReadonlySet<number>;
  returnTarget: OvrelReturnTarget;
  requestDraft?: OvrelRequestDraft;
  operationTarget?: OvrelOperationTarget;
  supportDraft?: SupportDraft;
  registrationType: OvrelAccountType;
  nativeRequest?: "sign-in" | "recover";
  busy: boolean;
  introduction: string;
  notice: string;
  unread: number;
  activity: number;
  directoryReset: number;
  /** The Home directory's island filter, kept while other tabs show; only for that directory reset. */
  homeIsland?: { island: string; reset: number };
  reconnect: boolean;
  privacyCover: boolean;
  guestSupportLoading: boolean;
}

export function initialRootState(tab: OvrelTab): OvrelRootState {
  return {
    tab,
    accountView: "welcome",
    isAdmin: false,
    savedIds: new Set(),
    returnTarget: "account",
    registrationType: "standard",
    busy: false,
    introduction: "",
    notice: "",
    unread: 0,
    activity: 0,
    directoryReset: 0,
    reconnect: false,
    privacyCover: false,
    guestSupportLoading: false,
  };
}

/** The values that belong to a session; the tab and the introduction are not among them. */
export const CLEARED_SESSION_VALUES: Partial<OvrelRootState> = {
  session: undefined,
  user: undefined,
  isAdmin: false,
  accountType: undefined,
  savedIds: new Set(),
  requestDraft: undefined,
  operationTarget: undefined,
  supportDraft: undefined,
  nativeRequest: undefined,
  busy: false,
  notice: "",
  unread: 0,
  reconnect: false,
  returnTarget: "account",
  accountView: "welcome",
};
