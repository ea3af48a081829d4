import type { AccountType, Repositories, UserRow } from "../repositories";
import type { RegistrationMode } from "../settings";
import { BREVANTA_NOTICE_VERSION, ovrelPolicyVersion } from "../vocabulary";

/** What an account still needs before it can sign in to Ovrel. */
export interface Requirements {
  emailVerified: boolean;
  brevantaRequired: boolean;
  connectionRequired: boolean;
  accountTypeRequired: boolean;
}

export function requirementsOf(user: UserRow, mode: RegistrationMode): Requirements {
  return {
    emailVerified: user.email_verified === 1,
    brevantaRequired: user.brevanta_notice_version !== BREVANTA_NOTICE_VERSION,
    connectionRequired:
      user.ovrel_connected !== 1 || user.ovrel_policy_version !== ovrelPolicyVersion(mode),
    accountTypeRequired: user.account_type === null,
  };
}

export const isComplete = (needs: Requirements): boolean =>
  needs.emailVerified &&
  !needs.brevantaRequired &&
  !needs.connectionRequired &&
  !needs.accountTypeRequired;

type AccountRepos = Pick<Repositories, "transaction" | "users" | "catalog">;

/**
 * Turns an account into a Service Provider's: a directory record and a service profile that
 * stays unpublished until the provider chooses to publish it.
 */
export function makeProvider(repos: AccountRepos, user: UserRow, now: number): void {
  repos.transaction(() => {
    repos.catalog.ensureProvider(user.id, user.full_name, user.island_id, now);
    repos.users.markProvider(user.id);
  });
}

/** The account type chosen at a consent step, for an account that has none yet. */
export function chooseAccountType(
  repos: AccountRepos,
  user: UserRow,
  type: AccountType,
  now: number,
): void {
  repos.transaction(() => {
    repos.users.chooseStandard(user.id);
    const updated = repos.users.byId(user.id);
    if (type === "service_provider" && updated !== undefined) makeProvider(repos, updated, now);
  });
}

export interface NewAccount {
  username: string;
  email: string;
  fullName: string;
  phone: string;
  passwordHash: string;
  emailVerified: boolean;
  brevantaVersion: string;
  ovrelVersion: string;
  accountType: AccountType;
}

/** A new account, already connected to Ovrel; a Service Provider's also gets its directory record. */
export function createAccount(repos: AccountRepos, account: NewAccount, now: number): number {
  return repos.transaction(() => {
    const id = repos.users.insert({
      ...account,
      emailVerified: account.emailVerified ? 1 : 0,
      now,
    });
    const user = repos.users.byId(id);
    if (account.accountType === "service_provider" && user !== undefined)
      makeProvider(repos, user, now);
    return id;
  });
}
