/*
 * Starts the server in a child process and waits until it can be reached. The child's output is
 * gathered until it prints an HTTPS origin; then the certificate is read from the data folder and
 * the promise resolves with both. An exit before that rejects with everything printed so far.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { TEST_PASSWORD } from "./testApi";

/** The stand-in as its own process (`npm run api`), on a free port with its data in `dataDir`. */
export interface ChildApi {
  origin: string;
  ca: string;
  process: ChildProcess;
  /** Resolves when the process has ended. */
  exited: Promise<void>;
}

const ROOT = join(__dirname, "..", "..", "..");

export function startChildApi(dataDir: string): Promise<ChildApi> {
  const child = spawn(process.execPath, ["--import", "tsx", join("dev-api", "src", "main.ts")], {
    cwd: ROOT,
    env: {
      ...process.env,
      OVREL_DEV_API_PORT: "0",
      OVREL_DEV_API_DATA: dataDir,
      OVREL_DEV_WEB_DIR: join(dataDir, "no-web-export"),
      OVREL_DEV_PASSWORD: TEST_PASSWORD,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  return new Promise((resolve, reject) => {
    let output = "";
    const onData = (chunk: Buffer) => {
      // Text accumulates because the origin may arrive split over chunks, and the failure message
      // quotes it.
      output += chunk.toString("utf8");
      const origin = /https:\/\/localhost:\d+/.exec(output)?.[0];
      if (origin === undefined) return;
      child.stdout.off("data", onData);
      // Keeps draining the pipe without a listener; a full pipe could block the child.
      child.stdout.resume();
      resolve({
        origin,
        ca: readFileSync(join(dataDir, "tls", "ca.pem"), "utf8"),
        process: child,
        exited,
      });
    };
    child.stdout.on("data", onData);
    child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString("utf8")));
    // Once the promise has resolved this rejection does nothing, so a later, ordinary exit is
    // harmless.
    void exited.then(() => reject(new Error(`the stand-in ended before it started:\n${output}`)));
  });
}
