import type { Outbox } from "./outbox";
import type { Repositories } from "./repositories";
import type { RateLimiter } from "./security";
import type { RegistrationMode } from "./settings";

/** What every endpoint family is given. */
export interface Services {
  repos: Repositories;
  now: () => number;
  outbox: Outbox;
  registration: RegistrationMode;
  /** The origin the stand-in is reached at, for links in e-mail. */
  origin: () => string;
  limits: {
    /** Sign-in attempts per account identifier. */
    signIn: RateLimiter;
    /** Sign-in attempts per client address. */
    signInAddress: RateLimiter;
    /** E-mails asked for per address or account (codes, links). */
    email: RateLimiter;
    /** Invitation code checks per client address. */
    invitationAddress: RateLimiter;
    /** Failed checks per invitation code. */
    invitationCode: RateLimiter;
  };
  webDir: string | undefined;
  /** The job pool is a Premium feature: providers need a staff grant to browse it. */
  jobPoolPremium?: boolean;
}
