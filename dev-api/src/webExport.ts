import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";

/** The web export is rebuilt when it is missing or older than any of the app's sources. */

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

export function webExportIsStale(root: string, webDir: string): boolean {
  const index = join(webDir, "index.html");
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  const sources = Math.max(
    newest(join(root, "src")),
    newest(join(root, "index.ts")),
    newest(join(root, "app.json")),
  );
  return sources > built;
}

/** Runs the Expo web export; true when it succeeded. */
export function buildWebExport(root: string, webDir: string): boolean {
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", webDir], {
    cwd: root,
    // Progress goes to stderr so that machine-read stdout (jest --json) stays clean.
    stdio: ["ignore", 2, 2],
    env: { ...process.env, CI: "1" },
  });
  return result.status === 0;
}
