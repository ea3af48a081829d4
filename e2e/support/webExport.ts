import { join } from "node:path";

/** The repository root and the web export that the stand-in serves to the journeys. */
export const REPO_ROOT = join(__dirname, "..", "..");
// OVREL_E2E_WEB_DIR lets parallel runs build their own export instead of sharing one folder.
// process.env is loosely typed in this project, so the setting is checked before use.
const configured: unknown = process.env.OVREL_E2E_WEB_DIR;
export const WEB_DIR: string =
  typeof configured === "string" && configured !== "" ? configured : join(REPO_ROOT, "dist");

/** Set by the global setup when the export could not be built; every journey then fails early. */
export const BUILD_FAILED_FLAG = "OVREL_E2E_WEB_EXPORT_FAILED";
