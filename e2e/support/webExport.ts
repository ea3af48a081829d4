import { join } from "node:path";

import { buildWebExport, webExportIsStale } from "../../dev-api/src";

/** The repository root and the web export that the stand-in serves to the journeys. */
export const REPO_ROOT = join(__dirname, "..", "..");
// OVREL_E2E_WEB_DIR lets parallel runs build their own export instead of sharing one folder.
// process.env is loosely typed in this project, so the setting is checked before use.
const configured: unknown = process.env.OVREL_E2E_WEB_DIR;
export const WEB_DIR: string =
  typeof configured === "string" && configured !== "" ? configured : join(REPO_ROOT, "dist");

/** Set by the global setup when the export could not be built; every journey then fails early. */
export const BUILD_FAILED_FLAG = "OVREL_E2E_WEB_EXPORT_FAILED";

/** The build setting that carries the app's sign-in mode flag. */
const SIGN_IN_FLAG_SETTING = "EXPO_PUBLIC_OVREL_BREVANTA_AUTH";

/**
 * A second export beside the first, built with another sign-in mode flag for the journeys that
 * need one; rebuilt only when stale, like the first.
 */
export function webDirWithSignInFlag(flag: string): string {
  const webDir = `${WEB_DIR}-sign-in-${flag}`;
  const env = { ...process.env, [SIGN_IN_FLAG_SETTING]: flag };
  if (webExportIsStale(REPO_ROOT, webDir, env) && !buildWebExport(REPO_ROOT, webDir, env)) {
    throw new Error(`The web export with the sign-in flag "${flag}" could not be built.`);
  }
  return webDir;
}
