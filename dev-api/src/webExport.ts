import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { extname, join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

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
    // The page template and the icons drawn into the export.
    newest(join(root, "public")),
    newest(join(root, "assets")),
  );
  return sources > built;
}

const COMPRESSIBLE = new Set([".js", ".css", ".map", ".json", ".svg", ".txt"]);

/** Writes `.br` and `.gz` beside every compressible file, so that they are sent without compressing again. */
export function precompress(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) precompress(path);
    else if (COMPRESSIBLE.has(extname(entry.name)) && statSync(path).size > 1024) {
      const bytes = readFileSync(path);
      writeFileSync(
        `${path}.br`,
        brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      );
      writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
    }
  }
}

/** Runs the Expo web export; true when it succeeded. */
export function buildWebExport(root: string, webDir: string): boolean {
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", webDir], {
    cwd: root,
    // Progress goes to stderr so that machine-read stdout (jest --json) stays clean.
    stdio: ["ignore", 2, 2],
    env: { ...process.env, CI: "1" },
  });
  if (result.status !== 0) return false;
  precompress(webDir);
  return true;
}
