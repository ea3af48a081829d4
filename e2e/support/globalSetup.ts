import { buildWebExport, webExportIsStale } from "../../dev-api/src";
import { BUILD_FAILED_FLAG, REPO_ROOT, WEB_DIR } from "./webExport";

/**
 * Builds the web export once per run, only when the app's sources are newer than it. A failed build
 * must not stop the other test projects, so it is only flagged here and the journeys report it.
 */
export default function buildWebExportWhenStale(): void {
  if (!webExportIsStale(REPO_ROOT, WEB_DIR)) return;
  if (!buildWebExport(REPO_ROOT, WEB_DIR)) process.env[BUILD_FAILED_FLAG] = "1";
}
