import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { extname, join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/**
 * The web export is rebuilt when it is missing, older than any of the app's sources, or built
 * with other `EXPO_PUBLIC_*` settings than the current ones (the bundler inlines those).
 */

type Environment = NodeJS.ProcessEnv;

/** Kept beside the export's files; the stand-in serves only what the app routes ask for. */
const SETTINGS_FILE = ".build-settings.json";

/** The build settings that end up inside the bundle, in a stable order. */
function publicSettings(env: Environment): Record<string, string> {
  const settings: Record<string, string> = {};
  // The environment's type is loosened elsewhere in this project, so each value is checked.
  const entries: [string, unknown][] = Object.entries(env);
  for (const [name, value] of entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
    if (name.startsWith("EXPO_PUBLIC_") && typeof value === "string" && value !== "")
      settings[name] = value;
  }
  return settings;
}

/** What the export was built with; an export from `npm run web:export` alone had none. */
function builtSettings(webDir: string): string {
  const path = join(webDir, SETTINGS_FILE);
  return existsSync(path) ? readFileSync(path, "utf8") : JSON.stringify({});
}

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

export function webExportIsStale(
  root: string,
  webDir: string,
  env: Environment = process.env,
): boolean {
  const index = join(webDir, "index.html");
  if (!existsSync(index)) return true;
  if (builtSettings(webDir) !== JSON.stringify(publicSettings(env))) return true;
  const built = statSync(index).mtimeMs;
  const sources = Math.max(
    newest(join(root, "src")),
    newest(join(root, "index.ts")),
    newest(join(root, "app.json")),
    // The page template and the icons drawn into the export.
    newest(join(root, "public")),
    newest(join(root, "assets")),
    // How the bundler builds: its options, the compiler's and the build flags it reads.
    newest(join(root, "metro.config.js")),
    newest(join(root, "babel.config.js")),
    newest(join(root, ".env")),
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
export function buildWebExport(
  root: string,
  webDir: string,
  env: Environment = process.env,
): boolean {
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", webDir], {
    cwd: root,
    // Progress goes to stderr so that machine-read stdout (jest --json) stays clean.
    stdio: ["ignore", 2, 2],
    env: { ...env, CI: "1" },
  });
  if (result.status !== 0) return false;
  precompress(webDir);
  writeFileSync(join(webDir, SETTINGS_FILE), JSON.stringify(publicSettings(env)));
  return true;
}
