import { runDevApi } from "./runDevApi";
import { settingsFromEnvironment } from "./settings";
import { buildWebExport, webExportIsStale } from "./webExport";

/** `npm start`: the web build (rebuilt when stale) and the stand-in on one origin. */
async function start(): Promise<void> {
  const root = process.cwd();
  const { webDir } = settingsFromEnvironment();
  if (webExportIsStale(root, webDir)) {
    console.log("Building the web export (npx expo export --platform web)…");
    if (!buildWebExport(root, webDir)) {
      console.error(
        "The web export failed; the stand-in starts with the API only. Fix the build and run npm start again.",
      );
    }
  }
  await runDevApi();
}

// A refused setting, such as a port out of range, also ends here: its message is printed and the
// exit code is 1.
start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
