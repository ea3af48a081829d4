import { join } from "node:path";

import { DEMO_ACCOUNTS } from "./seed";
import { DEFAULT_DEMO_PASSWORD, type DevApiSettings } from "./settings";

/** What a developer needs at start: the address, the demo accounts and the certificate note. */
export function banner(
  origin: string,
  settings: DevApiSettings,
  passwordFromSetting: boolean,
): string {
  const accounts = DEMO_ACCOUNTS.map(
    (account) => `    ${account.username.padEnd(16)} ${account.email.padEnd(22)} ${account.role}`,
  );
  return [
    "",
    `Ovrel development stand-in at ${origin}/`,
    "  (local development only — not the Ovrel service)",
    "",
    "  Demo accounts (sign in with the user name or e-mail):",
    ...accounts,
    // A chosen password is never printed (the terminal may be shared or recorded); the default
    // one is public in the README anyway, and a newcomer needs it to sign in.
    passwordFromSetting
      ? "  Password: the value of OVREL_DEV_PASSWORD (not shown)"
      : `  Password: ${DEFAULT_DEMO_PASSWORD} (the default; set OVREL_DEV_PASSWORD before the first start to choose another)`,
    "",
    `  The certificate is local and self-signed: accept it once in the browser, or trust ${join(settings.dataDir, "tls", "ca.pem")}.`,
    `  E-mail (codes and links) goes to the terminal and ${join(settings.dataDir, "outbox.txt")}.`,
    `  Registration: ${settings.registration} (OVREL_DEV_REGISTRATION). Stop with Ctrl+C.`,
    "",
  ].join("\n");
}
