import type { Repositories } from "./repositories";

/** Deletes what can no longer be used: expired requests, codes, tickets, tokens, sessions and registrations. */
export function purgeExpired(repos: Repositories, now: number): void {
  repos.transaction(() => {
    repos.sessions.purgeExpired(now);
    repos.signIn.purgeExpired(now);
  });
}
