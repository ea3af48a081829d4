/**
 * Throughput of the stand-in's catalog endpoint under 200 keep-alive connections, against a bare
 * Node HTTPS server answering the same bytes, in the same run and on 127.0.0.1 only.
 * Goal: at least a quarter of the bare server's rate. BENCH_SECONDS sets each measured run's length (20).
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";

import autocannon from "autocannon";

const SECONDS = Number(process.env.BENCH_SECONDS ?? "20");
const WARM_UP_SECONDS = 3;
const CONNECTIONS = 200;
const CATALOG = "/api/v1/ovrel/catalog";
const GOAL = 0.25;

/** Starts a process and gives the port it prints. */
function started(args: string[], env: Record<string, string>, pattern: RegExp) {
  // Runs the entry script with this same Node binary and tsx loaded. Stdout is piped so the port
  // can be read from it, while stderr goes straight to the terminal.
  const child = spawn(process.execPath, ["--import", "tsx", ...args], {
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise<{ child: ChildProcess; port: number }>((resolve, reject) => {
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      // A chunk may end in the middle of a line, so the pattern runs over everything printed so
      // far. Further matches call resolve again, which a settled promise ignores.
      output += chunk.toString("utf8");
      const port = pattern.exec(output)?.[1];
      if (port !== undefined) resolve({ child, port: Number(port) });
    });
    // Before a port is found, an exit rejects with the collected output. Afterwards the rejection
    // has no effect, so the kill at the end of main raises nothing here.
    child.once("exit", () => reject(new Error(`${args[0]} ended:\n${output}`)));
  });
}

async function rate(port: number, duration = SECONDS): Promise<number> {
  const result = await autocannon({
    url: `https://127.0.0.1:${port}${CATALOG}`,
    headers: { host: "localhost" },
    connections: CONNECTIONS,
    duration,
    servername: "localhost",
  });
  // A refused or failed request costs a server less than a full catalog answer, so counting it
  // would distort the rate. One is enough to stop the bench.
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${result.non2xx} refused and ${result.errors} failed requests`);
  return result.requests.average;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "ovrel-bench-"));
  const children: ChildProcess[] = [];
  try {
    const api = await started(
      [join("dev-api", "src", "main.ts")],
      {
        OVREL_DEV_API_PORT: "0",
        OVREL_DEV_API_DATA: dataDir,
        OVREL_DEV_WEB_DIR: join(dataDir, "none"),
      },
      /https:\/\/localhost:(\d+)/,
    );
    // Registered straight after the start, so the finally block ends the process even when a later
    // step throws.
    children.push(api.child);
    const answer = await catalogBytes(
      api.port,
      readFileSync(join(dataDir, "tls", "ca.pem"), "utf8"),
    );
    const bodyFile = join(dataDir, "catalog.json");
    writeFileSync(bodyFile, answer);
    const bare = await started(
      [join("bench", "bareServer.ts"), dataDir, bodyFile],
      {},
      /port (\d+)/,
    );
    children.push(bare.child);
    // Both servers get a three-second run whose result is dropped, so neither measured run
    // includes its server's cold start.
    await rate(bare.port, WARM_UP_SECONDS);
    await rate(api.port, WARM_UP_SECONDS);
    const bareRate = await rate(bare.port);
    const apiRate = await rate(api.port);
    const ratio = apiRate / bareRate;
    process.stdout.write(
      [
        `catalog answer: ${answer.length} bytes, ${CONNECTIONS} keep-alive connections, ${SECONDS} s per run`,
        `bare Node HTTPS server: ${Math.round(bareRate)} requests/s`,
        `stand-in:               ${Math.round(apiRate)} requests/s`,
        `ratio: ${ratio.toFixed(2)} (goal at least ${GOAL}) ${ratio >= GOAL ? "met" : "NOT met"}`,
        "",
      ].join("\n"),
    );
  } finally {
    // The processes are told to stop before their shared directory is removed.
    for (const child of children) child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The catalog bytes, read once over the same TLS, trusting the stand-in's local authority. */
function catalogBytes(port: number, ca: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: "127.0.0.1",
        port,
        path: CATALOG,
        servername: "localhost",
        ca,
        headers: { host: "localhost" },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () => resolve(Buffer.concat(chunks)));
      },
    );
    sent.on("error", reject);
    sent.end();
  });
}

void main();
