/*
 * These tests check when the web export counts as stale and which of its files get compressed
 * copies. Every test works on a fresh temporary project whose sources are all dated 1,000 seconds,
 * and a build is imitated by writing an `index.html` with a chosen time. No bundler runs:
 * staleness follows only from file times and from the recorded settings, so each test changes one
 * of them and asks again.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

import { precompress, webExportIsStale } from "./webExport";

/** `npm start` rebuilds the web export only when it is missing or older than the app's sources. */

let root: string;
const dist = () => join(root, "dist");
/**
 * `utimesSync` takes seconds while `webExportIsStale` compares milliseconds; both sides of the
 * comparison are set here, so only their order matters.
 */
const at = (path: string, seconds: number) => utimesSync(path, seconds, seconds);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "ovrel-export-"));
  mkdirSync(join(root, "src", "directory"), { recursive: true });
  mkdirSync(join(root, "public"), { recursive: true });
  mkdirSync(join(root, "assets"), { recursive: true });
  for (const file of [
    "index.ts",
    "app.json",
    join("src", "directory", "screen.tsx"),
    join("public", "index.html"),
    join("assets", "icon.png"),
    "metro.config.js",
    "babel.config.js",
    ".env",
  ]) {
    writeFileSync(join(root, file), "");
    at(join(root, file), 1_000);
  }
  // Creating a file also updates the time of its directory, and directories count as sources too.
  // They are therefore set back after the files are written; otherwise they would carry today's
  // time and every build at 2,000 would look stale.
  at(join(root, "src", "directory"), 1_000);
  at(join(root, "src"), 1_000);
  at(join(root, "public"), 1_000);
  at(join(root, "assets"), 1_000);
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Only the time of `index.html` stands for the build time, so no other file of the export is
 * needed here.
 */
function built(seconds: number): void {
  mkdirSync(dist(), { recursive: true });
  writeFileSync(join(dist(), "index.html"), "<!doctype html>");
  at(join(dist(), "index.html"), seconds);
}

describe("the web export", () => {
  it("is stale when it was never built", () => {
    expect(webExportIsStale(root, dist())).toBe(true);
  });

  it("is fresh when built after every source", () => {
    built(2_000);
    // The default environment, `process.env`, applies here, so a non-empty `EXPO_PUBLIC_` variable
    // in it would turn the answer to true.
    expect(webExportIsStale(root, dist())).toBe(false);
  });

  it.each([
    ["a screen deep in src", join("src", "directory", "screen.tsx")],
    ["the entry", "index.ts"],
    ["the app configuration", "app.json"],
    ["the page template", join("public", "index.html")],
    ["an icon", join("assets", "icon.png")],
    ["the bundler's options", "metro.config.js"],
    ["the compiler's options", "babel.config.js"],
    ["the build flags", ".env"],
  ])("is stale when %s changed after the build", (_name, file) => {
    built(2_000);
    at(join(root, file), 3_000);
    expect(webExportIsStale(root, dist())).toBe(true);
  });

  describe("built with inlined settings", () => {
    const env = (settings: Record<string, string | undefined> = {}): NodeJS.ProcessEnv => ({
      NODE_ENV: "test",
      ...settings,
    });
    const LEGACY = { EXPO_PUBLIC_OVREL_BREVANTA_AUTH: "0" };
    // The build at 2,000 is newer than every source at 1,000, so the recorded settings alone
    // decide the answer.
    const stamped = (settings: Record<string, string>) => {
      built(2_000);
      writeFileSync(join(dist(), ".build-settings.json"), JSON.stringify(settings));
    };

    it.each([
      { name: "the same settings", before: LEGACY, now: LEGACY, stale: false },
      {
        name: "another value",
        before: LEGACY,
        now: { EXPO_PUBLIC_OVREL_BREVANTA_AUTH: "1" },
        stale: true,
      },
      { name: "a setting now unset", before: LEGACY, now: {}, stale: true },
      { name: "a setting now given", before: {}, now: LEGACY, stale: true },
      {
        name: "only other variables changed",
        before: {},
        now: { PATH: "/bin", EXPO_PUBLIC_OVREL_BREVANTA_AUTH: "" },
        stale: false,
      },
    ])("against $name is stale: $stale", ({ before, now, stale }) => {
      stamped(before);
      // An empty value counts as unset and `PATH` lacks the prefix, so the last case compares `{}`
      // with `{}` and stays fresh.
      expect(webExportIsStale(root, dist(), env(now))).toBe(stale);
    });

    it("counts an export without a record of its settings as built without any", () => {
      built(2_000);
      expect(webExportIsStale(root, dist(), env())).toBe(false);
      expect(webExportIsStale(root, dist(), env(LEGACY))).toBe(true);
    });
  });
});

describe("a finished export", () => {
  it("gets brotli and gzip copies of its larger scripts, and none of small or binary files", () => {
    mkdirSync(join(dist(), "js"), { recursive: true });
    // Just over 5,000 bytes, the script passes the 1,024-byte threshold. `tiny.js` fails on size,
    // and the icon, though large enough, on its extension.
    const script = `console.log(${JSON.stringify("x".repeat(5_000))});`;
    writeFileSync(join(dist(), "js", "app.js"), script);
    writeFileSync(join(dist(), "tiny.js"), "1");
    writeFileSync(join(dist(), "icon.png"), Buffer.alloc(5_000));
    precompress(dist());
    const copy = (name: string) => readFileSync(join(dist(), "js", name));
    expect(brotliDecompressSync(copy("app.js.br")).toString()).toBe(script);
    expect(gunzipSync(copy("app.js.gz")).toString()).toBe(script);
    expect(existsSync(join(dist(), "tiny.js.br"))).toBe(false);
    expect(existsSync(join(dist(), "icon.png.br"))).toBe(false);
  });
});
