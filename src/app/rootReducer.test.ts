/*
 * Replays lists of actions through rootReducer and checks either the resulting state or the screen
 * that ovrelRootScreen picks for it. Joining the two functions matters because a route works only
 * when the reducer's tab, view and session flags satisfy the rule for its screen. The draft tests
 * follow a visitor's request or support draft through keptDrafts, the sign-in and the adopted
 * session. No controller or client takes part, so each case is a plain sequence of values.
 */
import { profile, SESSION, user } from "../testing";
import type { OvrelAccountView } from "../ui";
import { ROOT_MESSAGES } from "./rootMessages";
import { keptDrafts, rootReducer, type OvrelRootAction } from "./rootReducer";
import { ovrelRootScreen, type OvrelRootScreen } from "./rootScreenChoice";
import { initialRootState, type OvrelRootState } from "./rootState";

/**
 * There is no destination here, so adopting this session leaves the tab and view as they were. The
 * saved provider 3 gives the session-end test something to clear.
 */
const SIGNED_IN: OvrelRootAction = {
  type: "adopted",
  session: SESSION,
  records: { user: user(), profile: profile(), saved: [3] },
  drafts: {},
};

/**
 * The staff flag comes from the profile record, not from the session, so only the records differ.
 */
const ADMIN_SIGNED_IN: OvrelRootAction = {
  ...SIGNED_IN,
  records: { user: user(), profile: profile({ isAdmin: true }), saved: [] },
};

/** A member on the Account tab opening one of its views. */
function onAccount(accountView: OvrelAccountView, member = SIGNED_IN): OvrelRootAction[] {
  // The tab has to be selected before the view is shown: selecting Account resets the view to
  // welcome and would undo an earlier showView.
  return [member, { type: "selectTab", tab: "Account" }, { type: "showView", accountView }];
}

/**
 * Actions apply from left to right. Passing `from` continues from an earlier state, as the tests
 * do when a visitor later signs in.
 */
function run(actions: OvrelRootAction[], from = initialRootState("Home")): OvrelRootState {
  return actions.reduce(rootReducer, from);
}

/** The screen the root shows for the state, with a client and, when asked, native sign-in. */
function screenOf(state: OvrelRootState, native = false): OvrelRootScreen {
  // The session, user and native request become flags, because the screen rules ask only whether
  // each one is present.
  return ovrelRootScreen({
    tab: state.tab,
    accountView: state.accountView,
    client: true,
    session: Boolean(state.session),
    user: Boolean(state.user),
    native,
    nativeRequest: Boolean(state.nativeRequest),
    isAdmin: state.isAdmin,
  });
}

/**
 * The literal type is needed for this object to fit OvrelKeptDrafts once it is placed inside an
 * action.
 */
const kept = { returnTarget: "account" as const };

describe("the root screen each route leads to", () => {
  // Each row holds a title, the actions, the expected screen and, where it matters, true for
  // native sign-in. The same nativeSignIn action therefore appears twice: with the flag it gives
  // signIn, without it the hub.
  it.each<[string, OvrelRootAction[], OvrelRootScreen, boolean?]>([
    ["the start on Home", [], "directory"],
    ["the Saved tab", [{ type: "selectTab", tab: "Saved" }], "directory"],
    ["Home from another screen", [{ type: "show", tab: "Home" }], "directory"],
    ["Messages for a member", [SIGNED_IN, { type: "selectTab", tab: "Messages" }], "messages"],
    ["a notification tap", [SIGNED_IN, { type: "notificationTap" }], "messages"],
    ["Messages for a visitor", [{ type: "selectTab", tab: "Messages" }], "hub"],
    ["Operations for a member", [SIGNED_IN, { type: "selectTab", tab: "Operations" }], "requests"],
    ["Operations for a visitor", [{ type: "selectTab", tab: "Operations" }], "hub"],
    ["a request from the directory", [SIGNED_IN, { type: "startRequest", draft: {} }], "requests"],
    [
      "an operation from a message",
      [SIGNED_IN, { type: "openOperation", target: { id: 4, available: false } }],
      "requests",
    ],
    ["support for a member", [SIGNED_IN, { type: "openSupport" }], "support"],
    ["support for a visitor", [{ type: "openSupport" }], "hub"],
    ["the staff support queue", onAccount("adminSupport", ADMIN_SIGNED_IN), "support"],
    ["profile removal", onAccount("deletion"), "removal"],
    ["the native sign-in", [{ type: "nativeSignIn", kept, recover: false }], "signIn", true],
    ["the native recovery", [{ type: "nativeSignIn", kept, recover: true }], "signIn", true],
    ["a sign-in without native pieces", [{ type: "nativeSignIn", kept, recover: false }], "hub"],
    ["the browser's account ready", [{ type: "accountReady" }], "signIn", true],
    ["a new account", [{ type: "createAccount" }], "registration"],
    ["offering services as a visitor", [{ type: "offerServices" }], "registration"],
    ["offering services as a member", [SIGNED_IN, { type: "offerServices" }], "profile"],
    [
      "the profile from another tab",
      [SIGNED_IN, { type: "show", tab: "Account", accountView: "profile" }],
      "profile",
    ],
    ["administration for staff", onAccount("admin", ADMIN_SIGNED_IN), "admin"],
    ["administration for a member", onAccount("admin"), "hub"],
    [
      "the hub after support",
      [SIGNED_IN, { type: "openSupport" }, { type: "showAccountHub" }],
      "hub",
    ],
    [
      "the back button from registration",
      [{ type: "createAccount" }, { type: "back", tab: "Account" }],
      "hub",
    ],
    [
      "the back button to Home",
      [
        { type: "selectTab", tab: "Account" },
        { type: "back", tab: "Home" },
      ],
      "directory",
    ],
    [
      "a closed native sign-in",
      [{ type: "nativeSignIn", kept, recover: false }, { type: "closeNativeSignIn" }],
      "hub",
      true,
    ],
    [
      "the end of a session on Messages",
      [SIGNED_IN, { type: "selectTab", tab: "Messages" }, { type: "sessionCleared" }],
      "hub",
    ],
    // The native flag is a rest element: a fourth parameter would read as jest's `done`.
  ])("%s", (_route, actions, screen, ...native) => {
    // Rows of three values leave `native` empty, so native[0] is undefined and the comparison
    // gives false.
    expect(screenOf(run(actions), native[0] === true)).toBe(screen);
  });

  // No session is needed for this: the target is stored while the visitor is still signed out,
  // ready for a later sign-in.
  it("sets where sign-in leads with each tab", () => {
    expect(run([{ type: "selectTab", tab: "Operations" }]).returnTarget).toBe("request");
    expect(run([{ type: "selectTab", tab: "Messages" }]).returnTarget).toBe("messages");
    expect(run([{ type: "selectTab", tab: "Saved" }]).returnTarget).toBe("account");
  });

  it("rebuilds the directory on Home again and after leaving support, not otherwise", () => {
    expect(run([{ type: "homeAgain" }]).directoryReset).toBe(1);
    // This state is shared by the four checks below; the reducer never changes it, so each one
    // starts again from a count of 0.
    const support = run([SIGNED_IN, { type: "openSupport" }]);
    expect(rootReducer(support, { type: "showAccountHub" }).directoryReset).toBe(1);
    expect(rootReducer(support, { type: "back", tab: "Home" }).directoryReset).toBe(1);
    expect(rootReducer(support, { type: "selectTab", tab: "Account" }).directoryReset).toBe(1);
    // Choosing Home keeps the support view underneath, so nothing is counted yet. The count rises
    // when Account is chosen later and the view returns to the hub.
    expect(rootReducer(support, { type: "selectTab", tab: "Home" }).directoryReset).toBe(0);
    // Registration is not a support view, so returning to the hub from it leaves the count at 0.
    const register = run([{ type: "createAccount" }, { type: "showAccountHub" }]);
    expect(register.directoryReset).toBe(0);
  });
});

describe("the drafts handed between screens", () => {
  it("hands the directory's request to the composer and drops it once taken", () => {
    const operation = { type: "openOperation", target: { id: 4, available: true } } as const;
    // The operation is opened first so that startRequest has a target to clear.
    const started = run([
      operation,
      { type: "startRequest", draft: { category: 5, island: "maui", vendor: 9 } },
    ]);
    expect(started).toMatchObject({
      tab: "Operations",
      returnTarget: "request",
      requestDraft: { category: 5, island: "maui", vendor: 9 },
      operationTarget: undefined,
    });
    expect(rootReducer(started, { type: "draftConsumed" }).requestDraft).toBeUndefined();
    // The other direction: opening operation 4 drops the request draft, so the Operations tab
    // never holds both after either action.
    expect(rootReducer(started, operation)).toMatchObject({
      requestDraft: undefined,
      operationTarget: { id: 4, available: true },
    });
  });

  it("keeps a visitor's request through sign-in and opens it after", () => {
    const draft = { category: 5 };
    const visitor = run([{ type: "startRequest", draft }]);
    // The drafts have to be read before sessionCleared, which empties requestDraft and sets the
    // return target back to account.
    const drafts = keptDrafts(visitor);
    expect(drafts).toEqual({
      returnTarget: "request",
      requestDraft: draft,
      supportDraft: undefined,
    });
    // Clearing wipes the draft, then the adopted action puts it back from `drafts`. The
    // destination "request" leads to the Operations tab, where the new session is enough for the
    // requests screen.
    const after = run(
      [{ type: "sessionCleared" }, { ...SIGNED_IN, drafts, destination: drafts.returnTarget }],
      visitor,
    );
    expect(after).toMatchObject({ tab: "Operations", requestDraft: draft, session: SESSION });
    expect(screenOf(after)).toBe("requests");
  });

  it("asks a visitor to sign in for support and opens the draft after", () => {
    const draft = { kind: "report" as const, providerId: 9 };
    const visitor = run([{ type: "openSupport", draft }]);
    // A visitor stays on the welcome view with an explanation, while the draft and the support
    // target wait for the sign-in.
    expect(visitor).toMatchObject({
      tab: "Account",
      accountView: "welcome",
      returnTarget: "support",
      supportDraft: draft,
      introduction: ROOT_MESSAGES.supportSignIn,
    });
    const drafts = keptDrafts(visitor);
    expect(drafts.supportDraft).toEqual(draft);
    // The destination switches the view from welcome to support, and the draft comes along from
    // the kept values.
    const after = run([{ ...SIGNED_IN, drafts, destination: "support" }], visitor);
    expect(after).toMatchObject({ accountView: "support", supportDraft: draft });
    expect(screenOf(after)).toBe("support");
  });

  it("keeps a draft only where sign-in returns", () => {
    // Both drafts are now in the state, but openSupport came last and set the target to support,
    // so only that draft may be kept.
    const both = run([
      { type: "startRequest", draft: { vendor: 9 } },
      { type: "openSupport", draft: { kind: "support" } },
    ]);
    expect(keptDrafts(both)).toEqual({
      returnTarget: "support",
      requestDraft: undefined,
      supportDraft: { kind: "support" },
    });
    // Creating an account sets the target to account, which has no draft of its own.
    expect(keptDrafts(run([{ type: "createAccount" }]))).toEqual({
      returnTarget: "account",
      requestDraft: undefined,
      supportDraft: undefined,
    });
  });

  it("carries the kept drafts into the native sign-in and back after a browser attempt", () => {
    const drafts = { returnTarget: "request" as const, requestDraft: { island: "maui" } };
    // Starting the native sign-in spreads the kept values into the state and also moves to the
    // Account tab with an empty introduction.
    expect(run([{ type: "nativeSignIn", kept: drafts, recover: false }])).toMatchObject({
      ...drafts,
      nativeRequest: "sign-in",
      tab: "Account",
      accountView: "welcome",
      introduction: "",
    });
    // The order matters: sessionCleared resets the target to account, and the keptDrafts action
    // then restores request and its island.
    expect(run([{ type: "sessionCleared" }, { type: "keptDrafts", kept: drafts }])).toMatchObject(
      drafts,
    );
  });

  it("drops the support draft on leaving support", () => {
    const support = run([SIGNED_IN, { type: "openSupport", draft: { kind: "privacy" } }]);
    // All three ways out pass through the hub reset in the reducer, which is where the draft is
    // dropped.
    for (const action of [
      { type: "showAccountHub" },
      { type: "back", tab: "Home" },
      { type: "selectTab", tab: "Account" },
    ] as const) {
      expect(rootReducer(support, action).supportDraft).toBeUndefined();
    }
  });

  it("clears every session value and every draft when the session ends, keeping the tab", () => {
    // Nearly every kind of value is filled first, so that an empty result shows clearing and not
    // just the initial state.
    const busy = run([
      SIGNED_IN,
      { type: "startRequest", draft: { vendor: 9 } },
      { type: "unread", count: 4 },
      { type: "status", status: { introduction: "Signed in.", notice: "Saved." } },
    ]);
    const cleared = rootReducer(busy, { type: "sessionCleared" });
    // The notice goes but the introduction stays, so a text explaining why the session ended can
    // outlive it.
    expect(cleared).toMatchObject({
      tab: "Operations",
      introduction: "Signed in.",
      notice: "",
      session: undefined,
      user: undefined,
      requestDraft: undefined,
      unread: 0,
      returnTarget: "account",
    });
    // SIGNED_IN had put provider 3 in the set, so a size of 0 shows that it was replaced.
    expect(cleared.savedIds.size).toBe(0);
  });

  it("leads a new provider's account to the service profile", () => {
    // The view is welcome because the new member still has to sign in; the target then leads on to
    // the service profile.
    expect(run([{ type: "created", accountType: "service_provider" }])).toMatchObject({
      returnTarget: "provider-profile",
      accountView: "welcome",
    });
    expect(run([{ type: "offerServices" }])).toMatchObject({
      registrationType: "service_provider",
      returnTarget: "provider-profile",
    });
  });
});

it("changes nothing, not even the state object, for an unchanged unread count", () => {
  const state = run([{ type: "unread", count: 2 }]);
  // toBe checks for the very same object, which lets a holder of the state see by identity that
  // nothing changed.
  expect(rootReducer(state, { type: "unread", count: 2 })).toBe(state);
  expect(rootReducer(state, { type: "activity" }).activity).toBe(1);
});
