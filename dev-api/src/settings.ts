import { join } from "node:path";

/** How registration works in this environment; each matches one of the app's registration screens. */
export type RegistrationMode = "invited" | "shared" | "public";

export interface DevApiSettings {
  port: number;
  dataDir: string;
  /** The password of every seeded demo account. */
  demoPassword: string;
  registration: RegistrationMode;
  /** The invitation code that the "invited" registration accepts. */
  invitationCode: string;
  /** The folder of the web export served on the same origin. */
  webDir: string;
}

export const DEFAULT_PORT = 8443;
export const DEFAULT_DEMO_PASSWORD = "Ovrel-Demo-Pass-2025!";
export const DEFAULT_INVITATION_CODE = "ovrel-demo-invitation";

const REGISTRATION_MODES: readonly RegistrationMode[] = ["invited", "shared", "public"];

/**
 * The two private-testing modes (the app is told `access_mode: "private"`): staff invite testers
 * and switch their test access, and both are enforced. Only `public` has neither.
 */
export const isPrivateTesting = (mode: RegistrationMode): boolean => mode !== "public";

function port(value: string | undefined): number {
  if (value === undefined || value === "") return DEFAULT_PORT;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > 65535) {
    throw new Error(`OVREL_DEV_API_PORT must be a port number, not "${value}".`);
  }
  return number;
}

function registration(value: string | undefined): RegistrationMode {
  if (value === undefined || value === "") return "shared";
  if (!(REGISTRATION_MODES as readonly string[]).includes(value)) {
    throw new Error(`OVREL_DEV_REGISTRATION must be one of ${REGISTRATION_MODES.join(", ")}.`);
  }
  return value as RegistrationMode;
}

/** Settings from the environment, with the documented defaults (see dev-api/README.md). */
export function settingsFromEnvironment(
  env: Readonly<Record<string, string | undefined>> = process.env,
  root = process.cwd(),
): DevApiSettings {
  return {
    port: port(env.OVREL_DEV_API_PORT),
    dataDir: env.OVREL_DEV_API_DATA || join(root, "dev-api", "data"),
    demoPassword: env.OVREL_DEV_PASSWORD || DEFAULT_DEMO_PASSWORD,
    registration: registration(env.OVREL_DEV_REGISTRATION),
    invitationCode: env.OVREL_DEV_INVITATION_CODE || DEFAULT_INVITATION_CODE,
    webDir: env.OVREL_DEV_WEB_DIR || join(root, "dist"),
  };
}
