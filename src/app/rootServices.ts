import type { HttpClient, OvrelAuthMode, OvrelClient, Session } from "../api";
import type {
  OvrelAuthBrowser,
  OvrelNativeAuth,
  OvrelPhaseEvent,
  OvrelSessionResult,
  OvrelSessionStore,
} from "../auth";

export type { OvrelAuthBrowser, OvrelPhaseEvent };

/** What the root asks of the session coordinator. */
export interface OvrelRootCoordinator {
  subscribe(listener: (event: OvrelPhaseEvent) => void): () => void;
  restore(): Promise<Session | undefined>;
  getAccess(session?: Session): Promise<Session>;
  accept(result: OvrelSessionResult): Promise<Session>;
  signOut(): Promise<void>;
  dispose(): void;
}

/** The native sign-in API and the coordinator, built and replaced as one pair. */
export interface OvrelNativePieces {
  api: OvrelNativeAuth;
  coordinator: OvrelRootCoordinator;
}

/** The long-lived objects of one root, each absent when it could not be built. */
export interface OvrelRootServices {
  client?: OvrelClient;
  native?: OvrelNativePieces;
  /** The sign-in mode of the configuration, when its flag is a known one. */
  authMode?: OvrelAuthMode;
}

/** The app state as the phone reports it, with change events. */
export interface OvrelAppStateSource {
  current(): string;
  subscribe(listener: (state: string) => void): () => void;
}

export interface OvrelClientOptions {
  baseUrl: string;
  allowLocalHttp: boolean;
  httpClient: HttpClient | undefined;
  authMode: OvrelAuthMode;
  accessProvider?: (session: Session) => Promise<Session>;
}

/**
 * Everything the root takes from the phone and the other subsystems. Tests pass
 * fakes for any of these; the app uses the defaults.
 */
export interface OvrelRootPlatform {
  httpClient: HttpClient | undefined;
  clock: () => number;
  appState: OvrelAppStateSource;
  browser: OvrelAuthBrowser;
  openAddress: (address: string) => Promise<void>;
  randomBytes: (count: number) => Promise<Uint8Array>;
  sha256Base64: (text: string) => Promise<string>;
  createClient: (options: OvrelClientOptions) => OvrelClient;
  createNativeAuth: (origin: string, httpClient: HttpClient | undefined) => OvrelNativeAuth;
  createSessionStore: (origin: string) => OvrelSessionStore;
  createCoordinator: (
    origin: string,
    store: OvrelSessionStore,
    api: OvrelNativeAuth,
    clock: () => number,
  ) => OvrelRootCoordinator;
  clearNotifications: () => Promise<void>;
  listenForNotification: (onMessages: () => void) => () => void;
}
