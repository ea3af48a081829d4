/** What the system browser session reported; `url` only on "success". */
export interface AuthSessionOutcome {
  type: string;
  url?: string;
}

/** What the phone and the web variants of the browser session both export. */
export interface OvrelAuthSessionModule {
  openBrowserAuthSession(address: string, redirect: string): Promise<AuthSessionOutcome>;
  completePendingAuthSession(): void;
  listenForIncomingLinks(listener: (address: string) => void): () => void;
}
