/*
 * Gathers the repositories into one object built over a single database handle, and re-exports
 * their row and repository types so callers can import both from one place. Because the
 * repositories share that handle, calls to several of them inside `transaction` commit or roll
 * back together.
 */
import type { Db } from "../db";
import { adminRepository } from "./admin";
import { blocksRepository } from "./blocks";
import { catalogRepository } from "./catalog";
import { directoryHoldsRepository } from "./directoryHolds";
import { inboxRepository } from "./inbox";
import { jobPoolRepository } from "./jobPool";
import { privacyRepository } from "./privacy";
import { privacyReviewRepository } from "./privacyReview";
import { requestsRepository } from "./requests";
import { retryKeysRepository } from "./retryKeys";
import { savedRepository } from "./saved";
import { sessionsRepository } from "./sessions";
import { signInRecordsRepository } from "./signInRecords";
import { supportRepository } from "./support";
import { usersRepository } from "./users";
import { workRepository } from "./work";

export type {
  CatalogFilter,
  CatalogRepository,
  OwnProfileRow,
  ProfileContent,
  ProfileReview,
  ProviderRow,
  Review,
} from "./catalog";
export type { NewRequestRow, OwnRequestRow, RequestRow, RequestsRepository } from "./requests";
export type { AdminRepository, AdminRow } from "./admin";
export type { JobPoolRepository, JobPoolRow, PoolVendorRow } from "./jobPool";
export type { AlertKind, AlertRow, ConversationRow, InboxRepository } from "./inbox";
export type { SessionsRepository } from "./sessions";
export type { BlockRow, BlocksRepository } from "./blocks";
export type { DirectoryHoldReason, DirectoryHoldsRepository } from "./directoryHolds";
export type { DeletionRow, PrivacyRepository } from "./privacy";
export type { HoldRow, PrivacyReviewRepository, ReviewRow } from "./privacyReview";
export type {
  NewSupportCase,
  SupportCaseRow,
  SupportKind,
  SupportRepository,
  SupportStatus,
  SupportUpdateRow,
} from "./support";
export type {
  AuthMode,
  AuthorizeRequestRow,
  CodeRow,
  EmailPurpose,
  SignInRecordsRepository,
} from "./signInRecords";
export type { AccountType, NewUser, UserRow, UsersRepository } from "./users";
export type {
  AssignmentRow,
  JobRow,
  SenderKind,
  WorkEventRow,
  WorkRepository,
  WorkUpdateRow,
} from "./work";

/**
 * Every table family's statements, prepared once when the stand-in starts. Routes reach the
 * database only through these; a new family adds its repository here.
 */
export function openRepositories(db: Db) {
  // Each factory runs here, and those that prepare statements do so at once, so the tables they
  // name must exist before this call; SQLite refuses to prepare a statement on a missing table.
  // `db.transaction(work)` only wraps the function, and the trailing `()` runs it and passes its
  // result back. `work` must be synchronous, as writes made after an `await` would fall outside
  // the transaction. For example, if `privacy.requestDeletion` succeeds and `directoryHolds.set`
  // then throws in the same `work`, the removal request is rolled back too.
  return {
    /** Runs `work` in one transaction: every write in it lands, or none does. */
    transaction: <T>(work: () => T): T => db.transaction(work)(),
    users: usersRepository(db),
    sessions: sessionsRepository(db),
    signIn: signInRecordsRepository(db),
    catalog: catalogRepository(db),
    saved: savedRepository(db),
    retryKeys: retryKeysRepository(db),
    support: supportRepository(db),
    blocks: blocksRepository(db),
    directoryHolds: directoryHoldsRepository(db),
    privacy: privacyRepository(db),
    privacyReview: privacyReviewRepository(db),
    admin: adminRepository(db),
    work: workRepository(db),
    requests: requestsRepository(db),
    inbox: inboxRepository(db),
    jobPool: jobPoolRepository(db),
  };
}

/**
 * Derived from the returned object, so a repository added above appears in this type without a
 * second edit.
 */
export type Repositories = ReturnType<typeof openRepositories>;
