/**
 * What the landing page costs a visitor, against a blank Expo app built from `bench/blankApp` in
 * the same run, both served by the stand-in and opened in headless Chromium at 390×844 with the
 * CPU throttled 4×: the JS it loads (gzip), its first contentful paint and its JS heap after
 * load. Medians of interleaved runs (BENCH_ROUNDS, 5). Goals: at most 1.8×, 1.6× and 1.8×.
 * `npm run bench:web`.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import type { Browser } from "playwright-core";

import { buildWebExport, startDevApi, webExportIsStale, type DevApi } from "../dev-api/src";
import { launchBrowser } from "../e2e/support/browser";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? "5");
const ROOT = process.cwd();

interface Sample {
  jsGzip: number;
  fcpMs: number;
  heapBytes: number;
}

async function sample(browser: Browser, origin: string, webDir: string): Promise<Sample> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const scripts = new Set<string>();
    page.on("response", (response) => {
      if (response.request().resourceType() === "script")
        scripts.add(new URL(response.url()).pathname);
    });
    await page.goto(origin, { waitUntil: "networkidle" });
    // Under the throttled CPU the first paint of content can come after the network is quiet.
    await page.waitForFunction(
      () => performance.getEntriesByName("first-contentful-paint").length > 0,
      undefined,
      { timeout: 30_000 },
    );
    await page.waitForLoadState("networkidle");
    const fcpMs = await page.evaluate(
      () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN,
    );
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    let jsGzip = 0;
    for (const path of scripts)
      jsGzip += gzipSync(readFileSync(join(webDir, path)), { level: 9 }).length;
    return { jsGzip, fcpMs, heapBytes: usedSize };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? 0;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), "ovrel-web-bench-"));
  const apis: DevApi[] = [];
  let browser: Browser | undefined;
  try {
    // BENCH_WEB_DIR measures another export (an older build, say) instead of dist/.
    const given: unknown = process.env.BENCH_WEB_DIR;
    const appDir = typeof given === "string" && given !== "" ? given : join(ROOT, "dist");
    if (
      appDir === join(ROOT, "dist") &&
      webExportIsStale(ROOT, appDir) &&
      !buildWebExport(ROOT, appDir)
    )
      throw new Error("the app's web export failed");
    const blankDir = join(work, "blank");
    if (!buildWebExport(join(ROOT, "bench", "blankApp"), blankDir))
      throw new Error("the blank app's web export failed");
    const serve = async (webDir: string, name: string) => {
      const api = await startDevApi({
        port: 0,
        dbPath: ":memory:",
        dataDir: join(work, name),
        webDir,
        log: () => undefined,
      });
      apis.push(api);
      return api.origin;
    };
    const targets = [
      {
        name: "blank Expo app",
        origin: await serve(blankDir, "blank-data"),
        webDir: blankDir,
        runs: [] as Sample[],
      },
      {
        name: "Ovrel landing page",
        origin: await serve(appDir, "app-data"),
        webDir: appDir,
        runs: [] as Sample[],
      },
    ];
    browser = await launchBrowser();
    // A first visit of each warms the server and the browser's own caches of the engine.
    for (const target of targets) await sample(browser, target.origin, target.webDir);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const target of targets)
        target.runs.push(await sample(browser, target.origin, target.webDir));
    }
    const [blank, app] = targets.map((target) => ({
      jsGzip: median(target.runs.map((run) => run.jsGzip)),
      fcpMs: median(target.runs.map((run) => run.fcpMs)),
      heapBytes: median(target.runs.map((run) => run.heapBytes)),
    }));
    if (blank === undefined || app === undefined) return;
    const row = (name: string, base: number, now: number, unit: string, goal: number) => {
      const ratio = now / base;
      return `${name}: blank ${base.toFixed(0)} ${unit}, Ovrel ${now.toFixed(0)} ${unit}, ratio ${ratio.toFixed(2)} (goal at most ${goal}) ${ratio <= goal ? "met" : "NOT met"}`;
    };
    process.stdout.write(
      [
        `390×844, CPU 4×, medians of ${ROUNDS} interleaved runs`,
        row("JS loaded, gzip", blank.jsGzip, app.jsGzip, "B", 1.8),
        row("first contentful paint", blank.fcpMs, app.fcpMs, "ms", 1.6),
        row("JS heap after load", blank.heapBytes, app.heapBytes, "B", 1.8),
        "",
      ].join("\n"),
    );
  } finally {
    await browser?.close();
    for (const api of apis) await api.close();
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
