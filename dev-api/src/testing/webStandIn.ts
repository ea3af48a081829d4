import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

import { sharedFixture } from "./hookedFixture";
import { startTestApi, type TestApi } from "./testApi";

/**
 * A shared stand-in serving a throwaway web export: an `index.html` titled Ovrel and the other
 * files given by their paths inside the export. The folder is removed with the stand-in.
 */
export function sharedWebStandIn(files: Record<string, string>): TestApi {
  return sharedFixture(async () => {
    const webDir = mkdtempSync(join(tmpdir(), "ovrel-web-"));
    const contents = { "index.html": "<!doctype html><title>Ovrel</title>", ...files };
    for (const [path, text] of Object.entries(contents)) {
      mkdirSync(dirname(join(webDir, path)), { recursive: true });
      writeFileSync(join(webDir, path), text);
    }
    const api = await startTestApi({ webDir });
    return {
      ...api,
      close: async () => {
        await api.close();
        rmSync(webDir, { recursive: true, force: true });
      },
    };
  });
}
