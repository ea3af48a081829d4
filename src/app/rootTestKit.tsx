import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { OvrelClient, Session } from "../api";
import type {
  OvrelAuthBrowser,
  OvrelNativeAuth,
  OvrelPhaseEvent,
  OvrelSessionResult,
} from "../auth";
import { fakeOvrelClient, never, ORIGIN, profile, user } from "../testing";
import { OvrelApp } from "./OvrelApp";
import { OvrelRootController } from "./OvrelRootController";
import { defaultRootPlatform } from "./defaultRootPlatform";
import { loadOnDemandScreens } from "./onDemandScreens";
import type { OvrelAppProps } from "./OvrelAppSession";
import type { OvrelRootCoordinator, OvrelRootPlatform } from "./rootServices";

/** Fakes and builders shared by the root's tests. */

export { ORIGIN, profile, user };
export const SESSION_ID = "0f8fad5b-d9cb-469f-a165-70867728950e";

export function nativeSession(overrides: Partial<Session> = {}): Session {
  return {
    accessToken: "n".repeat(43),
    expiresAt: Date.now() + 900_000,
    sessionId: SESSION_ID,
    ...overrides,
  };
}

/** What a successful in-app sign-in gives: a native session and its refresh token. */
export function sessionResult(): OvrelSessionResult {
  return {
    session: {
      accessToken: "s".repeat(43),
      expiresAt: Date.now() + 900_000,
      sessionId: SESSION_ID,
    },
    refreshToken: "r".repeat(43),
    refreshExpiresAt: Date.now() + 86_400_000,
  };
}

export function browserSession(overrides: Partial<Session> = {}): Session {
  return { accessToken: "b".repeat(43), expiresAt: Date.now() + 900_000, ...overrides };
}

/** Answers only by failing when its abort signal fires, as the real client does. */
export const untilAborted = (signal: AbortSignal) =>
  new Promise<never>((_resolve, reject) =>
    signal.addEventListener("abort", () => reject(new Error("Request cancelled."))),
  );

type ClientFakes = {
  [
    Name in
      | "me"
      | "profile"
      | "saved"
      | "setSaved"
      | "inboxStatus"
      | "policies"
      | "logout"
      | "exchange"
      | "authorizationUrl"
      | "catalog"
      | "islands"
      | "categories"
      | "supportCases"
      | "blockedMembers"
      | "caseUpdates"
      | "deletionStatus"
      | "adminPage"
      | "registrationConfiguration"
  ]: jest.Mock;
};

export type FakeClient = OvrelClient & ClientFakes;

/** A client whose account reads succeed and whose directory reads never answer. */
export function fakeClient(
  authMode: "legacy" | "brevanta" = "brevanta",
  overrides: Partial<ClientFakes> = {},
  origin = ORIGIN,
): FakeClient {
  const fakes: Partial<ClientFakes> = {
    me: jest.fn(() => Promise.resolve(user())),
    profile: jest.fn(() => Promise.resolve(profile())),
    saved: jest.fn(() => Promise.resolve([3, 4])),
    setSaved: jest.fn(() => Promise.resolve()),
    inboxStatus: jest.fn(() => Promise.resolve({ messagesUnread: 0, alertsUnread: 0 })),
    policies: jest.fn(untilAborted),
    logout: jest.fn(() => Promise.resolve()),
    exchange: jest.fn(() => Promise.resolve(browserSession())),
    authorizationUrl: jest.fn(() => `${ORIGIN}/mobile/authorize?state=x`),
    catalog: jest.fn(never),
    islands: jest.fn(never),
    categories: jest.fn(never),
    supportCases: jest.fn(never),
    blockedMembers: jest.fn(never),
    caseUpdates: jest.fn(never),
    deletionStatus: jest.fn(never),
    adminPage: jest.fn((_session, _section, _cursor, signal: AbortSignal) => untilAborted(signal)),
    registrationConfiguration: jest.fn(untilAborted),
    ...overrides,
  };
  return { ...fakeOvrelClient(fakes, origin), authMode } as unknown as FakeClient;
}

export interface FakeCoordinator extends OvrelRootCoordinator {
  subscribe: jest.Mock;
  restore: jest.Mock;
  getAccess: jest.Mock;
  accept: jest.Mock;
  signOut: jest.Mock;
  dispose: jest.Mock;
  emit(event: OvrelPhaseEvent): void;
}

export function fakeCoordinator(): FakeCoordinator {
  let listeners: ((event: OvrelPhaseEvent) => void)[] = [];
  return {
    subscribe: jest.fn((listener: (event: OvrelPhaseEvent) => void) => {
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((held) => held !== listener);
      };
    }),
    restore: jest.fn(() => Promise.resolve()),
    getAccess: jest.fn((session?: Session) => Promise.resolve(session ?? nativeSession())),
    accept: jest.fn(() => Promise.resolve(nativeSession())),
    signOut: jest.fn(() => Promise.resolve()),
    dispose: jest.fn(),
    emit(event) {
      act(() => {
        for (const listener of [...listeners]) listener(event);
      });
    },
  };
}

export function fakeNativeApi(): OvrelNativeAuth & { logout: jest.Mock } {
  return {
    signIn: jest.fn(never),
    connect: jest.fn(never),
    verifyEmail: jest.fn(never),
    recover: jest.fn(never),
    registerStart: jest.fn(never),
    registerComplete: jest.fn(never),
    refresh: jest.fn(never),
    logout: jest.fn(() => Promise.resolve()),
  };
}

export interface FakeAppState {
  current(): string;
  subscribe(listener: (state: string) => void): () => void;
  /** Moves the app to a new lifecycle state, as the phone would report it. */
  move(state: string): void;
}

export function fakeAppState(initial = "active"): FakeAppState {
  let state = initial;
  const listeners = new Set<(state: string) => void>();
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    move(next) {
      state = next;
      act(() => {
        for (const listener of listeners) listener(next);
      });
    },
  };
}

export interface RootFixture {
  client: FakeClient;
  coordinator: FakeCoordinator;
  nativeApi: ReturnType<typeof fakeNativeApi>;
  appState: FakeAppState;
  browser: OvrelAuthBrowser & { openAuthSession: jest.Mock };
  openAddress: jest.Mock;
  clearNotifications: jest.Mock;
  tapNotification: () => void;
  platform: Partial<OvrelRootPlatform>;
}

/** A fixture of fakes; `client` and `coordinator` are what the root builds. */
export function rootFixture(
  options: { authMode?: "legacy" | "brevanta"; client?: FakeClient } = {},
): RootFixture {
  const client = options.client ?? fakeClient(options.authMode);
  const coordinator = fakeCoordinator();
  const nativeApi = fakeNativeApi();
  const appState = fakeAppState();
  let onTap: () => void = () => undefined;
  const browser = { openAuthSession: jest.fn(() => Promise.resolve({ type: "cancel" })) };
  const openAddress = jest.fn(() => Promise.resolve());
  const clearNotifications = jest.fn(() => Promise.resolve());
  const platform: Partial<OvrelRootPlatform> = {
    clock: () => Date.now(),
    appState,
    browser,
    openAddress,
    randomBytes: (count) => Promise.resolve(new Uint8Array(count).fill(1)),
    sha256Base64: () => Promise.resolve("47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU="),
    createClient: () => client,
    createNativeAuth: () => nativeApi,
    createSessionStore: () => ({
      read: () => Promise.resolve(undefined),
      write: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    }),
    createCoordinator: () => coordinator,
    clearNotifications,
    listenForNotification: (callback) => {
      onTap = callback;
      return () => {
        onTap = () => undefined;
      };
    },
  };
  return {
    client,
    coordinator,
    nativeApi,
    appState,
    browser,
    openAddress,
    clearNotifications,
    tapNotification: () => act(() => onTap()),
    platform,
  };
}

/** Renders the root with the fixture; `brevantaAuth` "1" on the test origin unless told. */
export function renderRoot(fixture: RootFixture, props: Partial<OvrelAppProps> = {}) {
  const element = (more: Partial<OvrelAppProps> = {}) => (
    <OvrelApp baseUrl={ORIGIN} brevantaAuth="1" platform={fixture.platform} {...props} {...more} />
  );
  const view = render(element());
  return { ...view, rerenderWith: (more: Partial<OvrelAppProps>) => view.rerender(element(more)) };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

/** Moves the fake timers on inside act, then lets pending promise callbacks run. */
export async function advance(ms: number): Promise<void> {
  act(() => jest.advanceTimersByTime(ms));
  await settle();
}

/**
 * From a screen offering "Sign in", signs in on the native sign-in screen with the password
 * "secret"; the service and the coordinator accept. Gives the result they accepted.
 */
export async function signInNatively(
  fixture: RootFixture,
  username = "ana",
): Promise<OvrelSessionResult> {
  const result = sessionResult();
  fixture.nativeApi.signIn = jest.fn(() => Promise.resolve(result));
  fixture.coordinator.accept.mockResolvedValue(result.session);
  fireEvent.press(screen.getByRole("button", { name: "Sign in" }));
  await settle();
  fireEvent.changeText(screen.getByLabelText("Username or email"), username);
  fireEvent.changeText(screen.getByLabelText("Password"), "secret");
  fireEvent.press(screen.getByRole("button", { name: "Sign in" }));
  await settle();
  return result;
}

/** Renders the root over a coordinator that restores a stored native session. */
export async function renderRestored(fixture: RootFixture, props: Partial<OvrelAppProps> = {}) {
  fixture.coordinator.restore.mockResolvedValue(nativeSession());
  renderRoot(fixture, props);
  await settle();
}

// Fake timers in every root test: the directory's list batches its cells on a timer, which must
// only run inside act (a batch firing between a test's end and its clean-up warns).
// The screens that load on demand are loaded ahead, as a member's sign-in does, so that they render at once.
beforeAll(() => loadOnDemandScreens());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const attached: OvrelRootController[] = [];

// A controller left attached keeps its timers, and with them the test process, alive.
afterEach(() => {
  for (const root of attached.splice(0)) root.detach();
});

/** A root controller over the fixture, attached with the given pieces (all of them by default). */
export function controllerFor(
  fixture: RootFixture,
  pieces: { client?: boolean; native?: boolean } = {},
): OvrelRootController {
  const root = new OvrelRootController({ ...defaultRootPlatform, ...fixture.platform }, "Account");
  attached.push(root);
  root.attach({
    client: pieces.client === false ? undefined : fixture.client,
    native:
      pieces.native === false
        ? undefined
        : { api: fixture.nativeApi, coordinator: fixture.coordinator },
  });
  return root;
}

/** Lets pending promise callbacks run, outside React. */
export async function flush(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

/** A controller over the fixture once the coordinator restored the stored native session. */
export async function restoredController(
  fixture: RootFixture,
  session: Session = nativeSession(),
): Promise<OvrelRootController> {
  fixture.coordinator.restore.mockResolvedValue(session);
  const root = controllerFor(fixture);
  await flush();
  return root;
}
