/**
 * Throughput of two stand-in answers under 50 keep-alive connections, each against a bare Node
 * HTTPS server sending the same bytes and headers, in the same run and on 127.0.0.1 only:
 * the catalog's first page asked with `accept-encoding: br`, and the demo customer's request list.
 * Goals: at least half the bare rate for the catalog, 0.3 for the list.
 * BENCH_SECONDS sets each measured run's length (10).
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";

import autocannon from "autocannon";

const SECONDS = Number(process.env.BENCH_SECONDS ?? "10");
/**
 * Runs of this length come before the measured ones. Their rates are dropped, but a refused or
 * failed request in them still ends the bench.
 */
const WARM_UP_SECONDS = 3;
const CONNECTIONS = 50;
const PASSWORD = "Bench-Demo-Password-7!";

interface Scenario {
  name: string;
  path: string;
  headers: Record<string, string>;
  goal: number;
}

/** Starts a process and gives the port it prints. */
function started(args: string[], env: Record<string, string>, pattern: RegExp) {
  const child = spawn(process.execPath, ["--import", "tsx", ...args], {
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "inherit"],
  });
  // Settles once: the first match of the pattern resolves it, and an exit after that, such as the
  // kill at the end of the bench, no longer rejects anything.
  return new Promise<{ child: ChildProcess; port: number }>((resolve, reject) => {
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString("utf8");
      const port = pattern.exec(output)?.[1];
      if (port !== undefined) resolve({ child, port: Number(port) });
    });
    child.once("exit", () => reject(new Error(`${args[0]} ended:\n${output}`)));
  });
}

async function rate(port: number, scenario: Scenario, duration = SECONDS): Promise<number> {
  // The connection goes to an IP address, so the name for TLS and the host header are set by hand
  // to localhost.
  const result = await autocannon({
    url: `https://127.0.0.1:${port}${scenario.path}`,
    headers: { host: "localhost", ...scenario.headers },
    connections: CONNECTIONS,
    duration,
    servername: "localhost",
  });
  // A refusal can cost the server less work than a real answer, so a rate that includes any would
  // not be comparable.
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${result.non2xx} refused and ${result.errors} failed requests`);
  return result.requests.average;
}

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** One answer of the stand-in over the same TLS, trusting its local authority. */
function answerOf(
  port: number,
  ca: string,
  path: string,
  headers: Record<string, string>,
  body?: object,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Without a body the request is a GET with no content type, and `end` below gets undefined,
    // which sends nothing.
    const text = body === undefined ? undefined : JSON.stringify(body);
    const sent = request(
      {
        host: "127.0.0.1",
        port,
        path,
        method: text === undefined ? "GET" : "POST",
        servername: "localhost",
        ca,
        headers: {
          host: "localhost",
          ...headers,
          ...(text === undefined ? {} : { "content-type": "application/json" }),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () => {
          const kept: Record<string, string> = {};
          for (const [name, value] of Object.entries(response.headers)) {
            // Node's server writes these three itself on the replay. Headers that Node gives as an
            // array, such as set-cookie, are left out too.
            if (typeof value === "string" && !["date", "connection", "keep-alive"].includes(name))
              kept[name] = value;
          }
          // `node:https` does not decompress, so a brotli answer stays compressed here and is
          // replayed as the same bytes under its kept content-encoding.
          resolve({ status: response.statusCode ?? 0, headers: kept, body: Buffer.concat(chunks) });
        });
      },
    );
    sent.on("error", reject);
    sent.end(text);
  });
}

async function main(): Promise<void> {
  // Shared by all the processes: the certificates under `tls` and the recorded answers are read
  // from here, so it must outlive the children.
  const dataDir = mkdtempSync(join(tmpdir(), "ovrel-bench-"));
  const children: ChildProcess[] = [];
  const lines: string[] = [`${CONNECTIONS} keep-alive connections, ${SECONDS} s per run`];
  try {
    // Port 0 lets the system choose a free port, which the pattern then reads from the printed
    // origin.
    const api = await started(
      [join("dev-api", "src", "main.ts")],
      {
        OVREL_DEV_API_PORT: "0",
        OVREL_DEV_API_DATA: dataDir,
        OVREL_DEV_WEB_DIR: join(dataDir, "none"),
        OVREL_DEV_PASSWORD: PASSWORD,
      },
      /https:\/\/localhost:(\d+)/,
    );
    children.push(api.child);
    const ca = readFileSync(join(dataDir, "tls", "ca.pem"), "utf8");
    const signIn = await answerOf(
      api.port,
      ca,
      "/api/v1/brevanta/native/sign-in",
      {},
      {
        client_id: "ovrel",
        identifier: "demo-customer",
        password: PASSWORD,
      },
    );
    const access = String(
      (JSON.parse(signIn.body.toString("utf8")) as { access_token?: unknown }).access_token,
    );
    const scenarios: Scenario[] = [
      {
        name: "catalog, accept-encoding: br",
        path: "/api/v1/ovrel/catalog",
        headers: { "accept-encoding": "br" },
        goal: 0.5,
      },
      {
        name: "a customer's request list",
        path: "/api/v1/mobile/requests",
        headers: { authorization: `Bearer ${access}` },
        goal: 0.3,
      },
    ];
    for (const [index, scenario] of scenarios.entries()) {
      // Recorded once before the load starts; this is what the bare server will repeat.
      const answer = await answerOf(api.port, ca, scenario.path, scenario.headers);
      if (answer.status !== 200) throw new Error(`${scenario.path} answered ${answer.status}`);
      const answerFile = join(dataDir, `answer-${index}.json`);
      // JSON cannot hold raw bytes, so the body travels as base64 and `bareServer.ts` decodes it.
      writeFileSync(
        answerFile,
        JSON.stringify({ headers: answer.headers, body: answer.body.toString("base64") }),
      );
      const bare = await started(
        [join("bench", "bareServer.ts"), dataDir, answerFile],
        {},
        /port (\d+)/,
      );
      children.push(bare.child);
      // Both servers are warmed before either is measured, and the runs follow one another so that
      // they do not compete for the processor.
      await rate(bare.port, scenario, WARM_UP_SECONDS);
      await rate(api.port, scenario, WARM_UP_SECONDS);
      const bareRate = await rate(bare.port, scenario);
      const apiRate = await rate(api.port, scenario);
      // For example, 6,000 against 10,000 requests/s gives 0.60, which meets a goal of 0.5.
      const ratio = apiRate / bareRate;
      lines.push(
        `${scenario.name} (${answer.body.length} bytes${answer.headers["content-encoding"] ? `, ${answer.headers["content-encoding"]}` : ""}):`,
        `  bare Node HTTPS server: ${Math.round(bareRate)} requests/s`,
        `  stand-in:               ${Math.round(apiRate)} requests/s`,
        `  ratio: ${ratio.toFixed(2)} (goal at least ${scenario.goal}) ${ratio >= scenario.goal ? "met" : "NOT met"}`,
      );
      bare.child.kill();
    }
    process.stdout.write(`${lines.join("\n")}\n`);
  } finally {
    // Also reached after an error. Killing a child that has already exited does nothing.
    for (const child of children) child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
