import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

import { chromium, type Browser } from "playwright-core";

/** Debian's chromium (or CHROMIUM_PATH); never a downloaded browser build. */
export function chromiumPath(): string {
  // process.env is loosely typed in this project, so the setting is checked before use.
  const configured: unknown = process.env.CHROMIUM_PATH;
  if (typeof configured === "string" && configured !== "") return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    "Browser journeys need Chromium: install it (apt-get install -y chromium) or set CHROMIUM_PATH.",
  );
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}
