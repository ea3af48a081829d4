import { mkdirSync } from "node:fs";
import { join } from "node:path";

import { ensureCertificate } from "./certificate";
import { openDatabase } from "./db";
import { Outbox, type OutboxMessage } from "./outbox";
import { purgeExpired } from "./purge";
import { createPushDispatcher } from "./pushDispatch";
import { openRepositories } from "./repositories";
import { RateLimiter } from "./security";
import { seedDatabase } from "./seed";
import { buildServer } from "./server";
import type { Services } from "./services";
import { settingsFromEnvironment, type RegistrationMode } from "./settings";

export interface DevApiOptions {
  /** 0 picks a free port. Defaults to the OVREL_DEV_API_PORT setting (8443). */
  port?: number;
  /** The data folder: certificate, outbox and (by default) the database. */
  dataDir?: string;
  /** ":memory:" for a throwaway database; defaults to ovrel.sqlite in the data folder. */
  dbPath?: string;
  demoPassword?: string;
  registration?: RegistrationMode;
  invitationCode?: string;
  /** The web export to serve on the same origin; null serves none. */
  webDir?: string | null;
  now?: () => number;
  /** Where terminal lines go (outbox copies, failures); console.log unless given. */
  log?: (line: string) => void;
  /**
   * Attempts allowed per window: sign-in per account, sign-in per address, e-mails per key,
   * invitation code checks per address, failed checks per code.
   */
  limits?: {
    signIn?: number;
    signInAddress?: number;
    email?: number;
    invitationAddress?: number;
    invitationCode?: number;
  };
  /** How often expired records are deleted; every minute unless given. */
  purgeEveryMs?: number;
  /** How often the pushes the stand-in would send are looked for; every 5 s unless given. */
  pushEveryMs?: number;
  /** Providers need a "job_pool" grant to browse the job pool; off unless given. */
  jobPoolPremium?: boolean;
}

export interface DevApi {
  /** https://localhost:{port} */
  origin: string;
  port: number;
  /** The PEM of the local certificate authority that signed the stand-in's certificate. */
  ca: string;
  /** E-mail the stand-in "sent", oldest first. */
  outbox: () => readonly OutboxMessage[];
  close: () => Promise<void>;
}

const MINUTE = 60_000;

export async function startDevApi(options: DevApiOptions = {}): Promise<DevApi> {
  const settings = settingsFromEnvironment();
  const dataDir = options.dataDir ?? settings.dataDir;
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const registration = options.registration ?? settings.registration;
  const { db, created } = openDatabase(options.dbPath ?? join(dataDir, "ovrel.sqlite"));
  if (created) {
    seedDatabase(db, {
      demoPassword: options.demoPassword ?? settings.demoPassword,
      registration,
      invitationCode: options.invitationCode ?? settings.invitationCode,
      now: now(),
    });
  }
  let origin = "";
  const limits = options.limits ?? {};
  const services: Services = {
    repos: openRepositories(db),
    now,
    outbox: Outbox.inFolder(dataDir, log, now),
    registration,
    origin: () => origin,
    limits: {
      signIn: new RateLimiter(limits.signIn ?? 10, 15 * MINUTE, now),
      signInAddress: new RateLimiter(limits.signInAddress ?? 200, 5 * MINUTE, now),
      email: new RateLimiter(limits.email ?? 5, 15 * MINUTE, now),
      invitationAddress: new RateLimiter(limits.invitationAddress ?? 20, 15 * MINUTE, now),
      invitationCode: new RateLimiter(limits.invitationCode ?? 10, 15 * MINUTE, now),
    },
    webDir: options.webDir === null ? undefined : (options.webDir ?? settings.webDir),
    jobPoolPremium: options.jobPoolPremium ?? false,
  };
  const certificate = ensureCertificate(dataDir);
  const app = await buildServer(services, {
    https: { key: certificate.key, cert: `${certificate.cert}${certificate.ca}` },
    log,
  });
  const purge = setInterval(
    () => purgeExpired(services.repos, now()),
    options.purgeEveryMs ?? MINUTE,
  ).unref();
  const push = setInterval(createPushDispatcher(services), options.pushEveryMs ?? 5_000).unref();
  app.addHook("onClose", (_instance, done) => {
    clearInterval(purge);
    clearInterval(push);
    db.close();
    done();
  });
  await app.listen({ port: options.port ?? settings.port, host: "127.0.0.1" });
  const address = app.server.address();
  const port = typeof address === "object" && address !== null ? address.port : 0;
  origin = `https://localhost:${port}`;
  return {
    origin,
    port,
    ca: certificate.ca,
    outbox: () => services.outbox.read(),
    close: () => app.close(),
  };
}
