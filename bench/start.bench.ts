/**
 * `npm start` to the first 200 of the app's page, on a warm start (the second start on the same data
 * folder and an up-to-date web export), against a bare Node HTTPS server on the same certificate
 * answering the same page. Goal: at most 1 s. Runs each ROUNDS times and takes the median.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync, readFileSync } from "node:fs";
import { request } from "node:https";
import { connect, createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? "5");
const GOAL_SECONDS = 1;

/** Asks for the page until it answers 200; gives false while the port is not open yet. */
function pageAnswers(port: number, ca: string): Promise<boolean> {
  return new Promise((resolve) => {
    const sent = request(
      {
        host: "127.0.0.1",
        port,
        path: "/",
        servername: "localhost",
        ca,
        headers: { host: "localhost" },
      },
      (response) => {
        response.resume();
        resolve(response.statusCode === 200);
      },
    );
    sent.on("error", () => resolve(false));
    sent.end();
  });
}

/** Seconds from spawning the command to the first 200 on `port`; the process is ended after. */
async function secondsToPage(
  command: string[],
  env: Record<string, string>,
  port: number,
  ca: () => string,
): Promise<number> {
  const start = performance.now();
  const child = spawn(command[0] ?? "", command.slice(1), {
    env: { ...process.env, ...env },
    stdio: ["ignore", "ignore", "inherit"],
    // Its own process group: npm runs the stand-in in a child that must end with it.
    detached: true,
  });
  try {
    for (;;) {
      let authority = "";
      try {
        authority = ca();
      } catch {
        // The certificate is not written yet.
      }
      if (authority !== "" && (await pageAnswers(port, authority)))
        return (performance.now() - start) / 1000;
      if (child.exitCode !== null) throw new Error(`${command.join(" ")} ended early`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  } finally {
    const ended = new Promise((resolve) => child.once("exit", resolve));
    if (child.pid !== undefined) process.kill(-child.pid, "SIGTERM");
    await ended;
    while (await portOpen(port)) await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function portOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, "127.0.0.1");
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? 0;
}

/** A free port for this run, chosen by the system. */
async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() =>
        resolve(typeof address === "object" && address !== null ? address.port : 0),
      );
    });
  });
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "ovrel-start-bench-"));
  const ca = () => readFileSync(join(dataDir, "tls", "ca.pem"), "utf8");
  try {
    const port = await freePort();
    const env = { OVREL_DEV_API_PORT: String(port), OVREL_DEV_API_DATA: dataDir };
    const npmStart = ["npm", "start", "--silent"];
    // The first start makes the data folder, the certificate and (when stale) the web export.
    const first = await secondsToPage(npmStart, env, port, ca);
    const page = join(dataDir, "page.json");
    writeFileSync(
      page,
      JSON.stringify({
        headers: { "content-type": "text/html; charset=utf-8" },
        body: readFileSync(join("dist", "index.html")).toString("base64"),
      }),
    );
    const bare = [process.execPath, join("bench", "bareServerOnPort.mjs")];
    const warm: number[] = [];
    const bareTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      warm.push(await secondsToPage(npmStart, env, port, ca));
      bareTimes.push(
        await secondsToPage(
          bare,
          { BARE_DATA: dataDir, BARE_ANSWER: page, BARE_PORT: String(port) },
          port,
          ca,
        ),
      );
    }
    const warmSeconds = median(warm);
    process.stdout.write(
      [
        `first start (new data folder): ${first.toFixed(2)} s`,
        `warm start to a 200: ${warmSeconds.toFixed(2)} s (median of ${ROUNDS})`,
        `bare Node HTTPS server to a 200: ${median(bareTimes).toFixed(2)} s`,
        `ratio: ${(warmSeconds / median(bareTimes)).toFixed(1)}; goal at most ${GOAL_SECONDS} s ${warmSeconds <= GOAL_SECONDS ? "met" : "NOT met"}`,
        "",
      ].join("\n"),
    );
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
